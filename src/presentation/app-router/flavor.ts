import { appConfig } from '../../commons/di/app-config';

/** The build's flavour as users read it: the text after the first "." of its suffix. */
export function flavorName(flavor: string = appConfig.flavor): string {
  const dot = flavor.indexOf('.');
  return dot < 0 ? '' : flavor.slice(dot + 1);
}

/** The version line's text: the app version, then " - " and the flavour on non-production builds. */
export function versionText(appVersion: string, flavor: string = appConfig.flavor): string {
  const name = flavorName(flavor);
  return name === '' ? appVersion : `${appVersion} - ${name}`;
}

/** The window title: marked in the development build. */
export function appTitle(flavor: string = appConfig.flavor): string {
  return flavor === '.dev' ? '[DEV]Vantora' : 'Vantora';
}
