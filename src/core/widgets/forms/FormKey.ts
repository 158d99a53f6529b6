export type FormField = {
  /** Shows the field's message, if any; true when the field is valid. */
  validate(): boolean;
  focus(): void;
};

/** The fields of one form, in the order they appear: validated together, focused one after another. */
export class FormKey {
  private fields: FormField[] = [];

  register(field: FormField): () => void {
    this.fields = [...this.fields, field];
    return () => {
      this.fields = this.fields.filter((registered) => registered !== field);
    };
  }

  /**
   * Every field shows its message; true when all are valid. Otherwise the first field in error
   * takes the focus, so a screen reader reads it with its message and the student can mend it.
   */
  validate(): boolean {
    const results = this.fields.map((field) => field.validate());
    const firstInvalid = results.indexOf(false);
    if (firstInvalid >= 0) this.fields[firstInvalid].focus();
    return firstInvalid < 0;
  }

  focusAfter(field: FormField): void {
    const index = this.fields.indexOf(field);
    this.fields[index + 1]?.focus();
  }
}
