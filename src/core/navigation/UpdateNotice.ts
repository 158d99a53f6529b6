// What a closing or rebuilding screen hands back to the screen that opened it, so the opener
// rebuilds (the home screen, to show a changed name). A new `id` each time makes it a change.
export type UpdateNotice = Readonly<{ update?: Readonly<{ value: string; id: number }> }>;

let lastId = 0;

export function updateNotice(value: string): UpdateNotice {
  lastId += 1;
  return { update: { value, id: lastId } };
}
