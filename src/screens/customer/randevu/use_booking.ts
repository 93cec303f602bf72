// The booking form's state: the services and staff (asked as the screen opens), the chosen service,
// day, member and time, the times of the chosen day (only the current choice's answer shows), the
// contact fields and the booking with its checks in order (signed in, a choice, the phone gate, the form).
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { ServiceRecord } from '@/domain/appointments/service_record';
import { useCheckedSubmit } from '@/hooks/use_checked_submit';
import {
  BOOK_KEY,
  BOOK_MESSAGES,
  type BookingSlotRecord,
  bookingUserId,
  randevuBook,
  randevuInit,
  type RandevuInit,
  randevuKeys,
  randevuSlots,
  type SlotsArgs,
} from '@/services/api/randevu_api';
import { ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { doluMesaji, formKontrol, onKontrol, tarihIstek } from './randevu_rules';

const DAY_MS = 86_400_000;

const NO_INIT: RandevuInit = { hizmetler: [], personeller: [] };

/** The booking form's services and staff; a failed request gives none. */
function initQuery(firma: string) {
  return queryOptions({
    queryKey: randevuKeys.init(firma),
    queryFn: async () => (await randevuInit(firma)) ?? NO_INIT,
  });
}

/** The start times of one day (null: none asked yet); a failed request gives none. */
function slotsQueryOf(a: SlotsArgs | null) {
  return queryOptions({
    queryKey: a === null ? [...randevuKeys.all, 'get_slots'] : randevuKeys.slots(a),
    queryFn: async () => (a === null ? [] : ((await randevuSlots(a)) ?? [])),
    enabled: a !== null,
  });
}

function hataGoster(text: string): void {
  scaffoldMessengerKey.showSnackBar(text, { color: Colors.red600 });
}

export function useBooking(cariKodu: string) {
  const init = useQuery(initQuery(cariKodu));
  const [secilenHizmet, setSecilenHizmet] = useState<ServiceRecord | null>(null);
  const [personelId, setPersonelId] = useState(0);
  const [secilenTarih, setSecilenTarih] = useState(() => new Date(Date.now() + DAY_MS));
  const [secilenSaat, setSecilenSaat] = useState<string | null>(null);
  /** The day whose times were asked for; null while none is (step 1). */
  const [slotArgs, setSlotArgs] = useState<SlotsArgs | null>(null);
  const slotsQuery = useQuery(slotsQueryOf(slotArgs));
  const [adim, setAdim] = useState(1);
  const [ad, setAd] = useState('');
  const [tel, setTel] = useState('');
  const [not, setNot] = useState('');
  const client = useQueryClient();

  // The stored name and number fill the contact fields.
  useEffect(() => {
    let open = true;
    void Promise.all([ApiService.userName(), ApiService.userPhone()]).then(([name, userPhone]) => {
      if (!open) return;
      setAd(name);
      setTel(userPhone);
    });
    return () => {
      open = false;
    };
  }, []);

  /** Asks for the times of `day`; the same question again is asked anew. */
  const askSlots = (service: ServiceRecord | null, day: Date, personel: number) => {
    if (service === null) return;
    setSecilenSaat(null);
    const args = { firma: cariKodu, hizmetId: service.hizmetId, tarih: tarihIstek(day), personel };
    const same =
      slotArgs !== null &&
      slotArgs.hizmetId === args.hizmetId &&
      slotArgs.tarih === args.tarih &&
      slotArgs.personel === args.personel;
    if (!same) {
      setSlotArgs(args);
      return;
    }
    // The running request is dropped (its answer never shows), the times go and are asked again.
    void client.resetQueries({ queryKey: randevuKeys.slots(args), exact: true });
  };

  /** A new service or member: the times go, the step goes back to 1. */
  const resetToStep1 = () => {
    setSlotArgs(null);
    setSecilenSaat(null);
    setAdim((a) => Math.min(a, 1));
  };

  const chooseService = (service: ServiceRecord) => {
    setSecilenHizmet(service);
    resetToStep1();
  };

  const chooseStaff = (id: number) => {
    setPersonelId(id);
    resetToStep1();
  };

  const pickDay = async () => {
    const now = new Date();
    const day = await showDatePicker({
      initial: secilenTarih,
      first: now,
      last: new Date(now.getTime() + 60 * DAY_MS),
    });
    if (day === null) return;
    setSecilenTarih(day);
    setSecilenSaat(null);
    if (adim > 1) askSlots(secilenHizmet, day, personelId);
    else setSlotArgs(null);
  };

  const showTimes = () => {
    if (secilenHizmet === null) {
      hataGoster('Lütfen önce bir hizmet seçiniz.');
      return;
    }
    askSlots(secilenHizmet, secilenTarih, personelId);
    setAdim(2);
  };

  const tapSlot = (slot: BookingSlotRecord) => {
    if (slot.available) {
      setSecilenSaat(slot.time);
      setAdim(3);
    } else {
      hataGoster(doluMesaji(slot));
    }
  };

  // The checks in order (signed in, a choice, the phone gate), then the form with the stored phone and
  // the booking. The phone gate may outlast the screen: a closed screen books nothing.
  const booking = useCheckedSubmit({
    mutationKey: BOOK_KEY,
    check: async () => {
      const userId = await bookingUserId();
      const check = onKontrol({ userId, serviceChosen: secilenHizmet !== null, saat: secilenSaat });
      if (check === 'sign_in') {
        void showAuthRequiredDialog({
          icon: 'calendar-month',
          title: 'Randevu Onayı İçin Giriş Yapın',
          message:
            'Randevunuzu tamamlayabilmek ve randevularım menüsünden takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
        });
        return null;
      }
      if (check !== null || secilenHizmet === null || secilenSaat === null) {
        if (check !== null) hataGoster(check);
        return null;
      }
      if (!(await ensureCustomerPhone(false))) return null;
      return { service: secilenHizmet, saat: secilenSaat, storedPhone: await ApiService.userPhone() };
    },
    request: randevuBook,
  });

  const submit = () =>
    booking.submit(
      undefined,
      ({ service, saat, storedPhone }) => {
        let telefon = tel;
        if (storedPhone.length > 0) {
          telefon = storedPhone;
          setTel(storedPhone);
        }
        const name = ad.trim();
        const number = telefon.trim();
        const formError = formKontrol(name, number);
        if (formError !== null) {
          hataGoster(formError);
          return null;
        }
        return {
          firma: cariKodu,
          hizmetId: service.hizmetId,
          tarih: tarihIstek(secilenTarih),
          saat,
          personel: personelId,
          ad: name,
          telefon: number,
          notlar: not.trim(),
        };
      },
      {
        onSuccess: (outcome) => {
          if (outcome.ok) setAdim(4);
          else hataGoster(outcome.message ?? BOOK_MESSAGES.failed);
        },
      },
    );

  return {
    initQuery: init,
    hizmetler: init.data?.hizmetler ?? [],
    personeller: init.data?.personeller ?? [],
    slotsQuery,
    secilenHizmet,
    personelId,
    secilenTarih,
    secilenSaat,
    adim,
    ad,
    setAd,
    tel,
    setTel,
    not,
    setNot,
    gonderiliyor: booking.busy,
    chooseService,
    chooseStaff,
    pickDay,
    showTimes,
    tapSlot,
    submit,
  };
}

export type Booking = ReturnType<typeof useBooking>;
