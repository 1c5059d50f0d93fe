import { createContext, useContext, useState, type ReactNode } from 'react';

type FieldValidator = () => boolean;

/**
 * Groups text fields for one submit: `validate()` runs every field's validator, shows each error
 * under its field and says whether all passed. After the first `validate()` fields re-check as the
 * customer types, so an error clears as soon as it is fixed.
 */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
