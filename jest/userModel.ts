// For tests that auto-mock UserModel: sign-ins go through the mocked `login`, so a test
// arranges the sign-in as `login` answering a record (signed in) or null (refused).
import { UserModel } from '../src/models/UserModel';

export function signInThroughLogin(): void {
  jest.mocked(UserModel.prototype.signIn).mockImplementation(async function (
    this: UserModel,
    bioChecked,
    credentials,
    stillWanted,
  ) {
    const profile = await this.login(bioChecked, credentials, stillWanted);
    return profile ? { profile } : { failure: 'refused' };
  });
}
