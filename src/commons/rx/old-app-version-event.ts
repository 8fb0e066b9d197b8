/** Posted on "App" when the server refuses this app version: the root view shows the update page. */
export class OldAppVersionEvent {}
