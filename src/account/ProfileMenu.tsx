import React, { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { HomeTabScreenProps, RootRoute } from '../app/navigation/types';
import { Endpoints } from '../app/api/Endpoints';
import { request } from '../app/api/request';
import type { SessionRecord } from '../app/state/keys';
import { readSession, updateSession, useSession } from '../app/state/records/session';
import { str } from '../app/i18n/strings';
import { renderLoadingView, showSnackbar } from '../app/ui/UiHelper';
import { Titlepage, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { logDebug } from '../app/log';
import { Images } from '../extras/Images';
import { isAndroid } from '../platform/os';
import { systemAlert } from '../platform/alert';
import { shareSheet } from '../platform/share';
import { imagePicker, type ImageSource, type PickedImage } from '../platform/imagePicker';
import { profileOptions, visibleOptions, type ProfileOption } from './rules';
import { destroyUserSession } from './signInOut';
import { DeleteAccountPanel } from './DeleteAccountPanel';
import { sessionToken } from '../platform/secureStore';
import { useColumnDimensions } from '../app/ui/column';
import { reportNotSaved } from '../app/ui/notSaved';
import { useScreenPadding } from '../app/ui/safeArea';

type Session = Pick<SessionRecord, 'Status' | 'Username'> & { Userid?: SessionRecord['Userid'] };

const guest: Session = { Status: 'false', Userid: undefined, Username: '' };
const COVER_HEIGHT = 250;
const FADE = 50;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The primary-colour band fading to white over its last points, drawn as thin strips; it reaches `bleed`
 * further up, under the status bar.
 */
function CoverBand({ bleed }: { bleed: number }): React.ReactElement {
  const { width } = useColumnDimensions();
  const steps = 10;
  return (
    <View style={{ width, height: COVER_HEIGHT + bleed, marginTop: -bleed, backgroundColor: primaryColor }}>
      <View style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: FADE }}>
        {Array.from({ length: steps }, (_, i) => (
          <View key={i} style={{ flex: 1, backgroundColor: '#fff', opacity: (i + 1) / steps }} />
        ))}
      </View>
    </View>
  );
}

export function ProfileMenu({ navigation }: HomeTabScreenProps<'Profile'>): React.ReactElement {
  const [isImageUploading, setIsImageUploading] = useState(false);
  const [isDeleteShown, setIsDeleteShown] = useState(false);
  // The session's owner keeps this up to date: login, logout and a new picture all pass through it.
  const { loaded, session: record } = useSession();
  // Each showing reads the stored session again; its owner publishes what it read.
  useFocusEffect(
    useCallback(() => {
      readSession().catch((e: unknown) => logDebug('session not read again', describe(e)));
    }, []),
  );
  const isLoading = !loaded;
  const session: Session = record ?? guest;
  const userProfilePic = record?.Userimage || undefined;

  const loggedIn = session.Status === 'true';
  // The picture and the name stay clear of the status bar; the band above them reaches up under it.
  const page = useScreenPadding();

  const updateProfilePic = async (image: PickedImage) => {
    setIsImageUploading(true);
    const form = new FormData();
    form.append('user_id', String(session.Userid ?? ''));
    try {
      await imagePicker.appendToForm(form, 'image', image, 'ProfilePic.jpg', 'multipart/form-data');
    } catch (e) {
      logDebug('picture not readable', describe(e));
      setIsImageUploading(false);
      showSnackbar(str('SnackSomethingWentWrong'));
      return;
    }
    request('ProfilePicUpdate', form).then(
      (reply) => {
        showSnackbar(str('Profilepictureupdated'));
        setIsImageUploading(false);
        updateSession({ Userimage: reply.Image }).catch((e: unknown) => reportNotSaved('picture in the session', e));
      },
      () => setIsImageUploading(false),
    );
  };

  const pick = (source: ImageSource) => {
    imagePicker.pick(source, { width: 300, height: 300 }).then(
      (image) => {
        if (image) void updateProfilePic(image);
        else logDebug('picture pick cancelled');
      },
      (e: unknown) => logDebug('picture pick failed', describe(e)),
    );
  };

  const handleImagePicker = () => {
    systemAlert.show(
      str('ChangePhoto'),
      str('PleaseSelectOption'),
      [
        { text: str('Camera'), onPress: () => pick('camera') },
        { text: str('Gallery'), onPress: () => pick('gallery') },
      ],
      { cancelable: true },
    );
  };

  const onOptionPressed = (action: string) => {
    if (action === 'log_out') {
      systemAlert.show(str('Logout'), str('AreyousuretoLogout'), [
        { text: str('No'), style: 'cancel' },
        {
          text: str('Yes'),
          // The store's feed follows the cart the logout removes.
          onPress: () => void destroyUserSession(navigation),
        },
      ]);
      return;
    }
    if (action === 'delete_account') {
      setIsDeleteShown(true);
      return;
    }
    if (action === 'Invite') {
      shareSheet
        .open({
          message: `${str('AppDownloadUrlMsg')}${isAndroid ? 'playstore :' : 'appstore :'}`,
          url: isAndroid ? Endpoints.Playstorelink : Endpoints.Appstorelink,
          title: Endpoints.Name,
          dialogTitle: Endpoints.Name,
        })
        .catch((e: unknown) => logDebug('share failed', describe(e)));
      return;
    }
    (navigation.navigate as (route: RootRoute, params: object) => void)(action as RootRoute, {
      userId: session.Userid,
      Locationcheck: 'Loginguest',
    });
  };

  const afterAccountDeleted = async () => {
    setIsDeleteShown(false);
    // The service ended every session of the account: with the token gone first, the logout that
    // follows has nothing to revoke, and otherwise does what a logout does.
    await sessionToken.clearToken().catch((e: unknown) => logDebug('token not cleared', describe(e)));
    await destroyUserSession(navigation);
    showSnackbar(str('AccountDeleted'));
  };

  const options = visibleOptions(loggedIn);
  // The table's last entry closes the menu without a border, wherever it shows.
  const lastId = profileOptions[profileOptions.length - 1].id;

  const Getoptions = (option: ProfileOption) => (
    <TouchableOpacity
      key={option.id}
      accessibilityRole="button"
      accessibilityLabel={str(option.label)}
      testID={`profile-option-${option.id}`}
      onPress={() => onOptionPressed(option.action)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: 20,
        borderBottomWidth: option.id === lastId ? 0 : 0.5,
        borderBottomColor: '#ddd',
      }}
    >
      <Feather name={option.icon as React.ComponentProps<typeof Feather>['name']} size={15} color={secondryColor} />
      <Text style={{ fontSize: 17, color: secondryColor, marginLeft: 15, fontFamily: defaultFont }}>
        {str(option.label)}
      </Text>
    </TouchableOpacity>
  );

  const loadUserProfilePic = () => (
    <Image
      testID="profile-picture"
      source={userProfilePic ? { uri: userProfilePic } : Images.user}
      style={{ width: 100, height: 100, borderRadius: 50, backgroundColor: '#fff' }}
    />
  );

  const circledImage = () => (
    <View>
      {loadUserProfilePic()}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('ChangePhoto')}
        testID="edit-picture"
        onPress={handleImagePicker}
        style={{
          position: 'absolute',
          right: -8,
          bottom: 8,
          backgroundColor: secondryColor,
          borderRadius: 15,
          padding: 7,
        }}
      >
        <Feather name="edit-2" size={14} color="#fff" />
      </TouchableOpacity>
    </View>
  );

  if (isLoading) return renderLoadingView();

  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#fff' }} contentContainerStyle={page} testID="profile-menu">
      <CoverBand bleed={Number(page.paddingTop ?? 0)} />
      <View style={{ alignItems: 'center', marginTop: -80 }}>
        {loggedIn ? (
          <>
            {isImageUploading ? (
              <ActivityIndicator
                size="large"
                color={secondryColor}
                accessibilityLabel={str('Loading')}
                style={{ height: 100 }}
              />
            ) : (
              circledImage()
            )}
            <Text
              style={{ fontSize: 22, color: secondryColor, marginTop: 10, fontFamily: defaultFont }}
              testID="profile-name"
            >
              {session.Username}
            </Text>
          </>
        ) : (
          <>
            <Text style={[Titlepage.logo_, Titlepage.logo_dark]}>
              {str('Hi')}, <Text style={Titlepage.logo_dark}>{str('Guest')}</Text>
            </Text>
            <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{str('LoginToCreateSession')}</Text>
          </>
        )}
      </View>
      <View style={{ marginTop: 10 }}>{options.map(Getoptions)}</View>
      {isDeleteShown && loggedIn ? (
        <DeleteAccountPanel
          userId={session.Userid}
          onCancel={() => setIsDeleteShown(false)}
          onDeleted={() => void afterAccountDeleted()}
        />
      ) : null}
    </ScrollView>
  );
}
