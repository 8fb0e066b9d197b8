import { MissionType, type Attendu, type AttenduProduction } from '@vantora/entities';
import { BuiltList, shareUnchanged } from '@vantora/records';
import { MisisonExtension } from '../../../../commons/extensions/mission-extension';
import { reformatArticlesBySsccHost } from '../../../../commons/utils/reformat-article-mixin';
import { missionTypeOf } from './mission-status-table';

/** Missions whose scan marks are the device's own while they are worked. */
export const locallyScannedTypes: readonly MissionType[] = [MissionType.attendu, MissionType.putAwayOnly];

/** A server answer, and the mission the holder made of it. */
export interface MadeMission {
  readonly answer: Attendu;
  readonly held: Attendu;
}

type MarkOf = (line: AttenduProduction) => boolean | undefined;

/**
 * The marks of the held reception when `fetched` is the same one being worked: a line the
 * device scanned stays scanned whatever the server says, and a line the server leaves unmarked
 * stays so (the same as not scanned, and an unchanged answer stays equal to the mission held).
 */
function heldMarks(held: Attendu | undefined, fetched: Attendu): MarkOf | undefined {
  const type = missionTypeOf(fetched.missionType);
  if (held === undefined || fetched.id !== held.id || !locallyScannedTypes.includes(type)) {
    return undefined;
  }
  let scanned: ReadonlySet<string | undefined> | undefined;
  return (p) => {
    scanned ??= new Set(
      (held.attProduction ?? []).filter((line) => line.isScan === true).map((line) => line.sscc),
    );
    return scanned.has(p.sscc) ? true : p.isScan === undefined ? undefined : false;
  };
}

const marked = (p: AttenduProduction, markOf: MarkOf): AttenduProduction => {
  const isScan = markOf(p);
  return p.isScan === isScan ? p : p.rebuild((line) => void (line.isScan = isScan));
};

/** `fetched` with the held reception's marks, its pieces counted and loading lines by pallet. */
export function enrichedMission(held: Attendu | undefined, fetched: Attendu): Attendu {
  const type = missionTypeOf(fetched.missionType);
  const markOf = heldMarks(held, fetched);
  const comArticle = fetched.comArticle;
  const lines = fetched.attProduction;
  return fetched.rebuild((b) => {
    // Most answers change no mark: the lines are copied only when one does.
    if (
      markOf !== undefined &&
      lines !== undefined &&
      lines.asArray().some((p) => p.isScan !== markOf(p))
    ) {
      b.attProduction.replace(lines.map((p) => marked(p, markOf)));
    }
    b.totalPieses = MisisonExtension.getTotalPieses(fetched);
    if (comArticle !== undefined && type === MissionType.chargement) {
      b.comArticle.replace(reformatArticlesBySsccHost(comArticle));
    }
  });
}

/**
 * The held lines after `next`, where `next` keeps objects of `before` (the lines the held ones
 * were made of, position by position): those give the held line again unlooked at, and only the
 * others are marked and shared. Nothing when the held lines do not match `before` line by line.
 */
function patchedLines(
  before: BuiltList<AttenduProduction> | undefined,
  next: BuiltList<AttenduProduction> | undefined,
  held: BuiltList<AttenduProduction> | undefined,
  markOf: MarkOf | undefined,
): BuiltList<AttenduProduction> | null | undefined {
  if (next === before) return held;
  if (next === undefined || before === undefined || held === undefined) return null;
  if (held.length !== before.length) return null;
  const was = before.asArray();
  const kept = held.asArray();
  return BuiltList.from(
    next.asArray().map((line, i) => {
      if (i < was.length && line === was[i]) return kept[i]!;
      const made = markOf === undefined ? line : marked(line, markOf);
      return i < kept.length ? shareUnchanged(kept[i]!, made) : made;
    }),
  );
}

/**
 * The mission `enrichedMission` and sharing with the held one would make of `fetched`, made
 * from `last` wherever `fetched` kept the lines of `last.answer`: a poll that changed one line
 * looks at that line alone. Nothing when it cannot be told so (another mission or type, a
 * loading mission whose regrouped lines changed); the caller makes the mission whole.
 */
export function patchedMission(last: MadeMission, fetched: Attendu): Attendu | undefined {
  const { answer, held } = last;
  const type = missionTypeOf(fetched.missionType);
  if (fetched.id !== held.id || type !== missionTypeOf(answer.missionType)) return undefined;
  // Loading lines are regrouped by pallet: a change in one moves the others.
  const regrouped = type === MissionType.chargement;
  if (regrouped && fetched.comArticle !== answer.comArticle) return undefined;
  const lines = patchedLines(
    answer.attProduction,
    fetched.attProduction,
    held.attProduction,
    heldMarks(held, fetched),
  );
  if (lines === null) return undefined;
  const made = fetched.rebuild((b) => {
    if (lines !== undefined && lines !== fetched.attProduction) b.attProduction.replace(lines);
    b.totalPieses = MisisonExtension.getTotalPieses(fetched);
    if (regrouped && held.comArticle !== undefined) b.comArticle.replace(held.comArticle);
  });
  return shareUnchanged(held, made);
}
