import { useCallback, useState } from 'react';
import { config } from '../app/config';
import { str } from '../app/i18n/strings';
import { updateSession } from '../app/state/records/session';
import { useQuery } from '../app/hooks/useQuery';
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
  const load = useCallback(
    () =>
      profileInfo(userId).then((reply) => {
        const user = reply.user_data[0];
        if (user) setForm(formFromRecord(user, config.defaultCountry));
        return reply;
      }),
    [userId],
  );
  const profile = useQuery(['profile', userId], load);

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
          () => undefined,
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
    status: profile.status,
    retry: profile.retry,
    busy: saving || profile.status === 'loading',
  };
}
