export abstract class AuthEvent {}

/** Sign in with the code and password as typed, blanks around them already removed. */
export class AuthSignIn extends AuthEvent {
  constructor(
    readonly userCode: string,
    readonly password: string,
  ) {
    super();
  }
}
