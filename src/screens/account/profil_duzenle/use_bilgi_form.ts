// The details tab's state: the fields filled from the profile once it arrives, the save of name and
// address, and the good-deed switch.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { nameError } from '@/domain/account/profile_rules';
import { Preferences } from '@/platform/preferences';
import {
  profilQuery,
  type ProfileRecord,
  useBilgiKaydet,
  useIyilikHareketi,
} from '@/services/api/profil_guncelle';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { errorText } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';

export const FAILED_TEXT = 'Hata oluştu.';

export function useBilgiForm() {
  const profile = useQuery(profilQuery());
  const [fullName, setFullName] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [iyilik, setIyilik] = useState(false);
  const save = useBilgiKaydet();
  const goodDeed = useIyilikHareketi();

  // The fields fill when the profile arrives; a failed load leaves them as they are.
  const [filledFrom, setFilledFrom] = useState<ProfileRecord | undefined>(undefined);
  const p = profile.data;
  if (p !== undefined && p !== filledFrom) {
    setFilledFrom(p);
    setFullName(p.fullName);
    setAddress(p.address);
    setPhone(p.phone);
    setIyilik(p.iyilikHareketi);
  }

  const bilgiKaydet = () => {
    const error = nameError(fullName);
    if (error !== null) {
      SnackBarHelper.showSnackError(error);
      return;
    }
    save.mutate(
      { fullName: fullName.trim(), address: address.trim() },
      {
        onSuccess: (saved) => SnackBarHelper.showSnackSuccess(saved.message ?? 'Güncellendi.'),
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, FAILED_TEXT)),
      },
    );
  };

  // Only the newest toggle's answer reaches these callbacks: it alone sets the switch and the preference.
  const toggleIyilik = (value: boolean) => {
    setIyilik(value);
    goodDeed.mutate(value, {
      onSuccess: (message) => {
        void Preferences.setInt(K.iyilikHareketi, value ? 1 : 0);
        SnackBarHelper.showSnackSuccess(message ?? 'İyilik Hareketi tercihi güncellendi.');
      },
      onError: (e) => {
        setIyilik(!value);
        SnackBarHelper.showSnackError(errorText(e, FAILED_TEXT));
      },
    });
  };

  return {
    fullName,
    setFullName,
    address,
    setAddress,
    phone,
    iyilik,
    toggleIyilik,
    bilgiKaydet,
    saving: save.isPending,
    /** Saving overwrites name and address, so it waits for the profile to have loaded. */
    loaded: profile.isSuccess,
    loadFailed: profile.isError,
    retryLoad: () => void profile.refetch(),
  };
}

export type BilgiForm = ReturnType<typeof useBilgiForm>;
