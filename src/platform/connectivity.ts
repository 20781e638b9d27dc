/** "none" means offline everywhere; any other kind is a connection. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  /** One-shot answer. */
  current(): Promise<ConnectionKind>;
  /** Stream of changes; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export declare const connectivity: Connectivity;
