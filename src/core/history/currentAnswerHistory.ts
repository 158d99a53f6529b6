import { asyncStorageKeyValueStore } from '../backend/store/AsyncStorageKeyValueStore';
import { backend } from '../di/platformServices';
import type { AnswerHistory } from './AnswerHistory';
import { DeviceAnswerHistory } from './DeviceAnswerHistory';

// The signed-in student's history on this device; none when nobody is signed in.
export function currentAnswerHistory(): AnswerHistory | null {
  const uid = backend().auth.currentUser()?.uid;
  return uid ? new DeviceAnswerHistory(asyncStorageKeyValueStore, uid) : null;
}
