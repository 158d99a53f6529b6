import type { SubjectId } from './subjects';

export type SubjectPageParams = Readonly<{ subject: SubjectId; onUpdate?: (value: string) => void }>;
