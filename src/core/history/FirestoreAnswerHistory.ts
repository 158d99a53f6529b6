/*
 * Keeps a student's answers in one Firestore collection and holds no copy in memory, so each call
 * goes to the store. Saving writes the record first and then deletes what falls past the cap in
 * newest-first order, the same order the listing uses, so both agree on which answers stay.
 */
import type { Firestore } from 'firebase/firestore';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  writeBatch,
} from 'firebase/firestore';

import type { AnswerHistory, AnswerHistoryList, SaveResult } from './AnswerHistory';
import { MAX_ANSWERS } from './AnswerHistory';
import type { AnswerRecord } from './AnswerRecord';

// One student's answers in the hosted document store, under `users/{uid}/answers/{id}`, for a
// history that follows the student from device to device.
export class FirestoreAnswerHistory implements AnswerHistory {
  constructor(
    private readonly db: Firestore,
    private readonly uid: string,
  ) {}

  private get answers() {
    return collection(this.db, 'users', this.uid, 'answers');
  }

  async list(): Promise<AnswerHistoryList> {
    const snapshot = await getDocs(query(this.answers, orderBy('time', 'desc'), limit(MAX_ANSWERS)));
    return {
      answers: snapshot.docs.map((answer) => {
        // The summary is whatever remains after these three fields are taken out, so a field added
        // to AnswerRecord shows up in the list unless it is named here too.
        const {
          prompt: _prompt,
          answerText: _answerText,
          followUps: _followUps,
          ...summary
        } = answer.data() as AnswerRecord;
        return summary;
      }),
      wasReset: false,
    };
  }

  async read(id: string): Promise<AnswerRecord | null> {
    const snapshot = await getDoc(doc(this.answers, id));
    return snapshot.exists() ? (snapshot.data() as AnswerRecord) : null;
  }

  async save(record: AnswerRecord): Promise<SaveResult> {
    await setDoc(doc(this.answers, record.id), record);
    // The oldest beyond the cap go, as on the device.
    const older = await getDocs(query(this.answers, orderBy('time', 'desc')));
    // The record just written is part of this result. With MAX_ANSWERS + 1 documents one is left
    // over, the one with the lowest time, which is the new record itself if its time is older than
    // the rest.
    const evicted = older.docs.slice(MAX_ANSWERS);
    if (evicted.length === 0) return 'saved';
    // A batch commits as a whole: if it fails, none of these are deleted and the next save finds
    // them past the cap again.
    const batch = writeBatch(this.db);
    for (const answer of evicted) batch.delete(answer.ref);
    await batch.commit();
    return 'saved';
  }

  async remove(id: string): Promise<void> {
    await deleteDoc(doc(this.answers, id));
  }

  async clear(): Promise<void> {
    const all = await getDocs(this.answers);
    const batch = writeBatch(this.db);
    for (const answer of all.docs) batch.delete(answer.ref);
    await batch.commit();
  }
}
