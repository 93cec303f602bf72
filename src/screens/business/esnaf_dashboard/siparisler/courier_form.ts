// The new courier dialog's form: the chosen staff member or someone else, the delivery mode and the
// three texts, with the rules by which the chips fill the texts in.
import type { StaffRecord } from '@/domain/dispatch/staff';
import type { StokModu } from '@/services/api/tup_su_driver';

export type CourierForm = {
  /** The chosen staff member's user id; 0 for none. */
  selectedId: number;
  /** "➕ Başka Biri" is chosen. */
  someoneElse: boolean;
  mode: StokModu;
  name: string;
  phone: string;
  label: string;
};

/** The text before the name's first blank. */
export function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

const motorLabel = (name: string) => `${firstWord(name)} - Motor`;

/** The form on opening: the first staff member chosen, when there is one. */
export function courierFormStart(staff: readonly StaffRecord[]): CourierForm {
  const form: CourierForm = {
    selectedId: 0,
    someoneElse: false,
    mode: 'stoksuz',
    name: '',
    phone: '',
    label: '',
  };
  const first = staff[0];
  if (first === undefined) return form;
  const name = first.fullName ?? '';
  return { ...form, selectedId: first.userId, name, phone: first.phone, label: motorLabel(name) };
}

export function isStaffChosen(form: CourierForm, member: StaffRecord): boolean {
  return !form.someoneElse && member.userId === form.selectedId;
}

export function chooseStaff(form: CourierForm, member: StaffRecord): CourierForm {
  if (isStaffChosen(form, member)) return form;
  const name = member.fullName ?? '';
  const relabel = form.label === '' || form.label.includes('- Motor');
  return {
    ...form,
    someoneElse: false,
    selectedId: member.userId,
    name,
    phone: member.phone,
    label: relabel ? motorLabel(name) : form.label,
  };
}

/** Someone without an account: the name and phone are typed; the label stays. */
export function chooseSomeoneElse(form: CourierForm): CourierForm {
  return { ...form, someoneElse: true, selectedId: 0, name: '', phone: '' };
}

export function chooseMode(form: CourierForm, mode: StokModu, samplePlate: string): CourierForm {
  if (form.mode === mode) return form;
  if (mode === 'stoklu') {
    const relabel = form.label === '' || form.label.includes('Motor');
    return { ...form, mode, label: relabel ? samplePlate : form.label };
  }
  const relabel = form.label === '' || form.label.includes('Kamyonet');
  return { ...form, mode, label: relabel ? motorLabel(form.name) : form.label };
}

/** The chosen person is shown as one line instead of the name and phone fields. */
export function showsChosenLine(form: CourierForm): boolean {
  return !form.someoneElse && form.name !== '';
}
