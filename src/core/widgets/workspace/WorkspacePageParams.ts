// Every workspace page is opened with the opener's rebuild callback; it receives "update" each
// time an answer screen opened from the page closes.
export type WorkspacePageParams = Readonly<{ onUpdate?: (value: string) => void }> | undefined;
