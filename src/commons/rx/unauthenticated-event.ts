/** Posted on "App" when the token renewal failed: the root view signs out. */
export class UnauthenticatedEvent {}
