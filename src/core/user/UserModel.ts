import type { DocumentData, ServerTimestamp, StoredDocument } from '../backend/Backend';

/** How an account was created, as `signUpMethod` records it. */
export const SignUpMethods = { manual: 'manual', google: 'gmail', apple: 'apple' } as const;

type UserFields = {
  uid: string | null;
  email: string | null;
  name: string | null;
  phoneNumber: string | null;
  signUpMethod: string | null;
  userToken: string | null;
  createdAt: ServerTimestamp | null;
  deviceModel: string | null;
  appLanguage: string | null;
  loginDateTime: ServerTimestamp | null;
  logOutTime: ServerTimestamp | null;
};

// Only these come back from a stored record; its times and device data are never read.
const READ_BACK = ['uid', 'email', 'name', 'phoneNumber', 'signUpMethod', 'userToken'] as const;

/** The `users/<uid>` record in memory; unset fields are null. */
export class UserModel implements UserFields {
  uid: string | null = null;
  email: string | null = null;
  name: string | null = null;
  phoneNumber: string | null = null;
  signUpMethod: string | null = null;
  userToken: string | null = null;
  createdAt: ServerTimestamp | null = null;
  deviceModel: string | null = null;
  appLanguage: string | null = null;
  loginDateTime: ServerTimestamp | null = null;
  logOutTime: ServerTimestamp | null = null;

  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, fields);
  }

  /** Every key of the record, absent values as null: the whole-document write. */
  toMap(): DocumentData {
    return {
      uid: this.uid,
      email: this.email,
      name: this.name,
      phoneNumber: this.phoneNumber,
      signUpMethod: this.signUpMethod,
      userToken: this.userToken,
      createdAt: this.createdAt,
      deviceModel: this.deviceModel,
      appLanguage: this.appLanguage,
      loginDateTime: this.loginDateTime,
      logOutTime: this.logOutTime,
    };
  }

  /** Throws a TypeError when one of the six text fields holds something else. */
  static fromMap(data: StoredDocument): UserModel {
    const fields: Partial<UserFields> = {};
    for (const key of READ_BACK) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`The user record's "${key}" is not a text`);
      fields[key] = value;
    }
    return new UserModel(fields);
  }
}
