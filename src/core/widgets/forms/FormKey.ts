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

  /** Every field shows its message; true when all are valid. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  focusAfter(field: FormField): void {
    const index = this.fields.indexOf(field);
    this.fields[index + 1]?.focus();
  }
}
