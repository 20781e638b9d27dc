import { appfilterDrawable, requestFileStem } from '#/request/requestPackage';
import type { MailRequest, RequestIcon, RequestInputs } from './readRequests';

/** All requests for one component, as the designer works on them. */
export type RequestedComponent = {
  component: string;
  appName: string;
  packageName: string;
  drawable: string;
  /** Distinct requests (mails) that asked for it. */
  count: number;
  firstDate: Date | null;
  lastDate: Date | null;
  icon: RequestIcon | null;
  sources: string[];
};

export type Inbox = {
  /** Not yet themed, most asked first. */
  components: RequestedComponent[];
  /** Components left out because the appfilter already has them. */
  themed: number;
  /** Shared zips whose stem matched no mail: a picture without a component. */
  unmatchedZips: { stem: string; source: string; icon: RequestIcon | null }[];
  mails: number;
  /** Mails sharing a Message-ID with another one that asks for something else; each was counted. */
  notes: string[];
};

/** Unwrapped and trimmed, so "ComponentInfo{a/b}" and "a/b" are one component. */
export function componentKey(component: string): string {
  return component
    .trim()
    .replace(/^ComponentInfo\{/, '')
    .replace(/\}$/, '');
}

function sameRequest(a: MailRequest, b: MailRequest): boolean {
  return (
    componentKey(a.component) === componentKey(b.component) &&
    a.appName === b.appName &&
    time(a.date) === time(b.date)
  );
}

/** The bigger picture wins; equal ones go to the newer request. */
function better(a: RequestIcon | null, b: RequestIcon | null): boolean {
  if (b === null) return false;
  if (a === null) return true;
  return b.width * b.height >= a.width * a.height;
}

function earlier(a: Date | null, b: Date | null): Date | null {
  if (a === null) return b;
  if (b === null) return a;
  return b < a ? b : a;
}

function later(a: Date | null, b: Date | null): Date | null {
  if (a === null) return b;
  if (b === null) return a;
  return b > a ? b : a;
}

function time(date: Date | null): number {
  return date?.getTime() ?? 0;
}

/**
 * Groups the requests by component, counting each mail once however often
 * it was given (an .eml and the same message in an .mbox), and leaves out
 * what `themedComponents` already covers. Shared zips carry no component,
 * so their pictures join the mail whose app gives the same file stem.
 */
export function buildInbox(inputs: RequestInputs, themedComponents: Iterable<string>): Inbox {
  const themed = new Set([...themedComponents].map(componentKey));
  const groups = new Map<string, RequestedComponent>();
  const byStem = new Map<string, RequestedComponent>();
  let themedCount = 0;
  const themedSeen = new Set<string>();
  const themedStems = new Set<string>();
  const mails: MailRequest[] = [...inputs.mails].sort((a, b) => time(a.date) - time(b.date));
  const firstWithId = new Map<string, MailRequest>();
  const notes: string[] = [];
  let distinct = 0;
  for (const mail of mails) {
    // The same mail given twice (an .eml and the same message in an .mbox)
    // counts once; another request under a reused Message-ID is its own.
    const first = firstWithId.get(mail.id);
    if (first !== undefined) {
      if (sameRequest(first, mail)) continue;
      notes.push(
        `${mail.source}: has the Message-ID of ${first.source} but asks for another app; counted apart`,
      );
    } else {
      firstWithId.set(mail.id, mail);
    }
    distinct++;
    const key = componentKey(mail.component);
    if (themed.has(key)) {
      if (!themedSeen.has(key)) themedCount++;
      themedSeen.add(key);
      themedStems.add(requestFileStem(mail.appName));
      continue;
    }
    let group = groups.get(key);
    if (group === undefined) {
      group = {
        component: mail.component.trim(),
        appName: mail.appName,
        packageName: mail.packageName,
        drawable: mail.drawable ?? appfilterDrawable(mail.appName),
        count: 0,
        firstDate: null,
        lastDate: null,
        icon: null,
        sources: [],
      };
      groups.set(key, group);
    }
    group.count++;
    group.firstDate = earlier(group.firstDate, mail.date);
    group.lastDate = later(group.lastDate, mail.date);
    group.sources.push(mail.source);
    if (better(group.icon, mail.icon)) group.icon = mail.icon;
    byStem.set(requestFileStem(mail.appName), group);
  }
  const unmatchedZips: Inbox['unmatchedZips'] = [];
  for (const zip of inputs.zips) {
    if (themedStems.has(zip.stem)) continue;
    const group = byStem.get(zip.stem);
    if (group === undefined) {
      unmatchedZips.push({ stem: zip.stem, source: zip.source, icon: zip.icon });
    } else if (better(group.icon, zip.icon)) {
      group.icon = zip.icon;
    }
  }
  const components = [...groups.values()].sort(
    (a, b) =>
      b.count - a.count || time(b.lastDate) - time(a.lastDate) || a.component.localeCompare(b.component),
  );
  return { components, themed: themedCount, unmatchedZips, mails: distinct, notes };
}
