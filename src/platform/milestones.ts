/** Work that may end with nothing visible; the moment it has finished is worth knowing. */
export type Milestone =
  | 'update check done'
  | 'consent flow done'
  | 'request consent checked'
  | 'request answered'
  | 'connection checked';

/**
 * Marks that background work has finished, so a test can wait for it before it checks that
 * nothing appeared: the simulated phone writes it to its device log; on Android it is a developer
 * log line.
 */
export interface Milestones {
  reached(milestone: Milestone, detail?: Record<string, unknown>): void;
}

export declare const milestones: Milestones;
