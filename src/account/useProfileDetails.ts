import { useEffect, useRef, useState } from 'react';
import { config } from '../app/config';
import { str } from '../app/i18n/strings';
import { updateSession, useSession } from '../app/state/records/session';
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
  // What the person typed before the profile arrived (a read lost offline is asked again): it stays.
  const edited = useRef(new Set<ProfileField>());
  const profile = useRequest(accountKeys.profile(userId), () => profileInfo(userId));
  // The e-mail cannot be typed: until the profile is read it is the session's, so a form saved after a
  // failed read still names the account's own address.
  const { session } = useSession();
  const sessionEmail = session?.Useremail;
  useEffect(() => {
    if (sessionEmail && !profile.data) setForm((shown) => (shown.email ? shown : { ...shown, email: sessionEmail }));
  }, [sessionEmail, profile.data]);
  // The form starts from the profile as the service holds it, once it is here.
  const user = profile.data?.user_data[0];
  useEffect(() => {
    if (!user) return;
    setForm((shown) => {
      const loaded = formFromRecord(user, config.defaultCountry);
      for (const field of edited.current) loaded[field] = shown[field];
      return loaded;
    });
  }, [user]);

  const set = (field: ProfileField, value: string) => {
    edited.current.add(field);
    setForm((shown) => ({ ...shown, [field]: value }));
  };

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
    // A failed read keeps the spinner turning ("hangtight"); the form can still be saved.
    busy: saving || profile.isLoading !== false,
  };
}
