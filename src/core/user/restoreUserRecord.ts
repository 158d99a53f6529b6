import { ProviderIds } from '../backend/providerIds';
import { backend } from '../di/platformServices';
import { getLanguage } from '../localization/localization';
import { deviceModel } from '../platform/device';
import { UserModel, SignUpMethods } from './UserModel';

const SIGN_UP_METHODS: Readonly<Record<string, string>> = {
  [ProviderIds.password]: SignUpMethods.manual,
  [ProviderIds.google]: SignUpMethods.google,
  [ProviderIds.apple]: SignUpMethods.apple,
};

/**
 * Writes `users/<uid>` again for the signed-in account when the app stopped between creating the
 * account and writing its record, which would otherwise lock the account out: the values of a new
 * record, the name from the account or empty.
 */
export async function restoreUserRecord(uid: string): Promise<UserModel> {
  const { auth, documents, messaging } = backend();
  const account = auth.currentUser();
  if (account === null || account.uid !== uid) throw new Error('This account has no user record');
  const methods = account.email === null ? [] : await auth.fetchSignInMethodsForEmail(account.email);
  const signUpMethod = SIGN_UP_METHODS[methods[0] ?? ProviderIds.password] ?? SignUpMethods.manual;
  const user = new UserModel({
    uid,
    email: account.email,
    name: account.displayName ?? '',
    phoneNumber: signUpMethod === SignUpMethods.manual ? '' : null,
    signUpMethod,
    userToken: await messaging.getToken(),
    createdAt: documents.serverTimestamp(),
    deviceModel: deviceModel.forNewRecord(),
    appLanguage: getLanguage(),
    loginDateTime: documents.serverTimestamp(),
    logOutTime: null,
  });
  await documents.set('users', uid, user.toMap());
  return user;
}
