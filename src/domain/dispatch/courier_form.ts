// The courier and vehicle dialog's form: the chosen staff member or someone else, the delivery mode and
// the three texts, with the rules by which the chips fill the texts in. It starts empty for a new record
// (with the first staff member chosen) or from the record being edited.
import type { StaffRecord } from './staff';
import type { VehicleRecord } from './vehicle';

/** "stoksuz": carries one order at a time from the shop; "stoklu": tours with stock on board. */
export type StokModu = 'stoksuz' | 'stoklu';

export type CourierForm = {
  /** The edited record's id; 0 for a new one. */
  recordId: number;
  /** The chosen staff member's user id; 0 for none. */
  selectedId: number;
  /** "➕ Başka Biri" is chosen: the name and phone are typed. */
  someoneElse: boolean;
  /** A `StokModu`, or an edited record's mode of another kind, kept as it is. */
  mode: string;
  name: string;
  phone: string;
  label: string;
};

/** The text before the name's first blank. */
export function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

const motorLabel = (name: string) => `${firstWord(name)} - Motor`;

/** The form for a new record: the first staff member chosen, when there is one. */
export function courierFormStart(staff: readonly StaffRecord[]): CourierForm {
  const form: CourierForm = {
    recordId: 0,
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

/** The form on a record being edited; a driver without an account starts as someone else. */
export function courierFormEdit(record: VehicleRecord): CourierForm {
  const name = record.soforAdi ?? '';
  return {
    recordId: record.id,
    selectedId: record.soforUserId,
    someoneElse: record.soforUserId === 0 && name !== '',
    mode: record.stokModu || 'stoksuz',
    name,
    phone: record.soforTelefon,
    label: record.plaka ?? '',
  };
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

/** What a save sends: the record as the service keeps it. */
export type CourierRecord = {
  /** 0 for a new record. */
  id: number;
  /** The courier label or plate, also its name. */
  label: string;
  soforAdi: string;
  soforTelefon: string;
  /** 0 for someone without an account. */
  soforUserId: number;
  /** As in the form (a kept mode of another kind too). */
  stokModu: string;
};

/**
 * The record to save, or null when the driver's name is missing. The label falls back to the name; a
 * record that carries no stock from the shop is a motorbike, any other a van.
 */
export function courierRecord(form: CourierForm): CourierRecord | null {
  const name = form.name.trim();
  if (name === '') return null;
  return {
    id: form.recordId,
    label: form.label.trim() || name,
    soforAdi: name,
    soforTelefon: form.phone.trim(),
    soforUserId: form.someoneElse ? 0 : form.selectedId,
    stokModu: form.mode,
  };
}
