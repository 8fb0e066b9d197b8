import type { Page } from 'playwright-core';
import { motionDone } from './app-flows';

/** From the stockist home: PERFORM, the delivery number, VALIDATE, on the location scan. */
export async function toReceptionLocation(p: Page): Promise<void> {
  await p.getByTestId('btPerformMission').click();
  // A mission with a comment shows it first, with its own PERFORM.
  const comment = p.getByTestId('missionComment');
  await comment.or(p.getByTestId('confirmNumberMissionPage')).first().waitFor();
  if (await comment.isVisible()) await comment.getByTestId('btPerformMission').click();
  await p.getByTestId('confirmNumberMissionPage').waitFor();
  await motionDone(p);
  await p.getByTestId('btValidate').click();
  await p.getByTestId('scanReceptionLocationPage').waitFor();
  await motionDone(p);
}
