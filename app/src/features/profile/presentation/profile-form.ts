import { Customer } from '@/core/models/customer';
import { genders, type Gender } from '@/features/auth';

/** What the edit-profile form holds, or held when it was last seeded. */
export interface ProfileFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** Absent while no chip is chosen. */
  readonly gender?: Gender;
}

export const emptyProfileForm: ProfileFormValues = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
});

export function isGender(value: string | undefined): value is Gender {
  return (genders as readonly string[]).includes(value ?? '');
}

/** The form as a customer record fills it; a stored gender outside the choices selects no chip. */
export function profileFormOf(customer: Customer | undefined): ProfileFormValues {
  if (!customer) return emptyProfileForm;
  return {
    firstName: Customer.firstName(customer),
    lastName: Customer.lastName(customer),
    email: customer.email ?? '',
    gender: isGender(customer.gender) ? customer.gender : undefined,
  };
}

/** Whether the typed values (compared trimmed) or the gender differ from the seeded ones. */
export function isProfileFormDirty(
  current: ProfileFormValues,
  initial: ProfileFormValues,
): boolean {
  return (
    current.firstName.trim() !== initial.firstName ||
    current.lastName.trim() !== initial.lastName ||
    current.email.trim() !== initial.email ||
    current.gender !== initial.gender
  );
}
