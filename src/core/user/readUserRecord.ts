import { backend } from '../di/platformServices';
import { UserModel } from './UserModel';

/** `users/<uid>`, or a failure when it does not exist or is malformed. */
export async function readUserRecord(uid: string): Promise<UserModel> {
  const data = await backend().documents.get('users', uid);
  if (data === null) throw new Error('This account has no user record');
  return UserModel.fromMap(data);
}
