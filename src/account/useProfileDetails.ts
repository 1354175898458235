import { useEffect, useState } from 'react';
import { config } from '../app/config';
import { str } from '../app/i18n/strings';
import { updateSession } from '../app/state/records/session';
import { useRequest } from '../app/query/useRequest';
import { accountKeys } from './queryKeys';
import { reportNotSaved } from '../app/ui/notSaved';
import { showSnackbar } from '../app/ui/UiHelper';
import { systemAlert } from '../platform/alert';
import {
  emptyProfile,
  formFromRecord,
  nameBlock,
  requiredBlock,
  saveFields,
  type ProfileField,
  type ProfileForm,
} from './profileForm';
import { profileInfo, saveProfile } from './profileApi';
import { dobText } from './rules';

/** The profile as the service holds it, the form as typed, and the save behind the confirmation. */
export function useProfileDetails(userId: string | number) {
  const [form, setForm] = useState<ProfileForm>(emptyProfile);
  const [saving, setSaving] = useState(false);
  const profile = useRequest(accountKeys.profile(userId), () => profileInfo(userId));
  // The form starts from the profile as the service holds it, once it is here.
  const user = profile.data?.user_data[0];
  useEffect(() => {
    if (user) setForm(formFromRecord(user, config.defaultCountry));
  }, [user]);

  const set = (field: ProfileField, value: string) => setForm((shown) => ({ ...shown, [field]: value }));

  const updateData = () => {
    const saved = form;
    const missing = requiredBlock(saved);
    if (missing) {
      showSnackbar(str(missing));
      return;
    }
    setSaving(true);
    saveProfile(saveFields(saved, userId)).then(
      async () => {
        // The session shows the new name, number and address wherever it is read.
        await updateSession({ Username: saved.fullName, Userphone: saved.phoneNo, Useremail: saved.email }).catch(
          (error: unknown) => reportNotSaved('session', error),
        );
        setSaving(false);
        showSnackbar(str('SnackProfileUpdated'));
      },
      () => setSaving(false),
    );
  };

  const onSaveData = () => {
    const block = nameBlock(form);
    if (block) {
      showSnackbar(str(block));
      return;
    }
    systemAlert.show(str('UpdateProfilee'), str('AreYouSure'), [
      { text: str('No'), style: 'cancel' },
      { text: str('Yes'), onPress: updateData },
    ]);
  };

  return {
    form,
    set,
    setDob: (date: Date) => set('dob', dobText(date)),
    onSaveData,
    /** The form shows once the profile is read; a failed read shows the retry view instead. */
    status: profile.failed
      ? ('failed' as const)
      : profile.data === undefined
        ? ('loading' as const)
        : ('ready' as const),
    retry: profile.retry,
    busy: saving || profile.fetching,
  };
}
