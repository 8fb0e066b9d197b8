import { buildAppBundles } from './app-bundle';

/** One build of the app for the whole run, instead of a dev server per test file. */
export default async function setup(): Promise<void> {
  await buildAppBundles();
}
