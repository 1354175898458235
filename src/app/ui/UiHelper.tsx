import React from 'react';
import {
  ActivityIndicator,
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Images } from '../../extras/Images';
import { offlinePictures } from '../../platform/connectivity';
import { str } from '../i18n/strings';
import { StorageService } from '../state/StorageService';
import { DEFAULT_CURRENCY_UNIT, heldCurrencyUnit } from '../state/records/currency';
import { showSnackbar } from './snackbar';
import { isEmptyArray, isValidEmail } from './validators';
import { outletFooterItems, showsDiscount, type OutletSummary } from './outletRow';
import {
  Buttonstyle,
  Hangtightstyle,
  Outletstyle,
  Titlepage as TitleStyles,
  primaryColor,
  productnprice,
  secondryColor,
  defaultFont,
} from './theme';

export { showSnackbar, isEmptyArray, isValidEmail };

/** The page title block: the first character dark, the rest yellow; an optional one-line subtitle. */
export function Titlepage(title: string, subtitle?: string): React.ReactElement {
  const text = title ?? '';
  return (
    <View style={{ flex: 1, paddingLeft: 20, marginTop: 20, marginBottom: 10, justifyContent: 'center' }}>
      <View style={TitleStyles.contentView}>
        {text.length > 0 ? (
          <Text accessibilityRole="header" style={TitleStyles.logo_}>
            <Text style={TitleStyles.logo_dark}>{text.charAt(0)}</Text>
            {text.slice(1)}
          </Text>
        ) : null}
      </View>
      {subtitle ? (
        <Text numberOfLines={1} style={{ color: secondryColor, fontFamily: defaultFont }}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export function renderNorecordView(text: string, picture: ImageSourcePropType = Images.noorders): React.ReactElement {
  return (
    <View style={Hangtightstyle.Hangtightcover2}>
      <Image source={picture} style={Hangtightstyle.pimage} resizeMode="stretch" />
      <Text style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center' }}>{text}</Text>
    </View>
  );
}

export function renderHangTightView(onRetry: () => void, coverStyle?: string): React.ReactElement {
  const cover = coverStyle === 'Hangtightcover' ? Hangtightstyle.Hangtightcover : Hangtightstyle.Hangtightcover2;
  return (
    <View style={[cover, { backgroundColor: '#fff', marginBottom: 5 }]}>
      <Image source={offlinePictures.picture(Images.nointernet)} style={Hangtightstyle.pimage} />
      <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' }}>{str('Hangtight')}</Text>
      <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{str('Pleasetrytorefresh')}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('Retry')}
        onPress={onRetry}
        style={[Buttonstyle.buttonContainer, { width: 200, borderTopRightRadius: 30, borderBottomRightRadius: 30 }]}
      >
        <Text style={Buttonstyle.buttonText}>{str('Retry')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function renderLoadingView(): React.ReactElement {
  return (
    <View style={Hangtightstyle.Hangtightcover2}>
      <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={str('Loading')} />
    </View>
  );
}

export function renderLoadingView2(): React.ReactElement {
  return (
    <View style={Hangtightstyle.Hangtightcover}>
      <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={str('Loading')} />
    </View>
  );
}

export type OutletPress = (
  name: string,
  id: OutletSummary['id'],
  image: string | undefined,
  rating: OutletSummary['rating'],
  followstatus: unknown,
  logo: string | undefined,
  followers: OutletSummary['followers'],
  discount: OutletSummary['discount'],
) => void;

const footerIcon = { rating: 'star', deliverytime: 'truck', followers: 'heart' } as const;

export function renderOutletsview(outlet: OutletSummary, key: React.Key, onPress: OutletPress): React.ReactElement {
  const press = () =>
    onPress(
      outlet.name,
      outlet.id,
      outlet.image,
      outlet.rating,
      outlet.followstatus,
      outlet.logo,
      outlet.followers,
      outlet.discount,
    );
  return (
    <TouchableOpacity
      key={key}
      activeOpacity={0.9}
      onPress={press}
      accessibilityRole="button"
      testID={`outlet-row-${outlet.id}`}
      style={Outletstyle.row}
    >
      <View style={Outletstyle.imageWrap}>
        {outlet.image ? <Image source={{ uri: outlet.image }} style={Outletstyle.image} resizeMode="cover" /> : null}
        {outlet.open_close ? (
          <View style={Outletstyle.closedCover}>
            <Text style={Outletstyle.closedText}>{outlet.open_close}</Text>
          </View>
        ) : null}
      </View>
      <View style={Outletstyle.details}>
        <Text numberOfLines={1} style={productnprice.title}>
          {outlet.name}
        </Text>
        {outlet.catagories ? (
          <Text numberOfLines={1} style={productnprice.detail}>
            {outlet.catagories}
          </Text>
        ) : null}
        {showsDiscount(outlet.discount) ? (
          <Text style={{ color: secondryColor, fontFamily: defaultFont }}>
            {`${str('Discount')} ${outlet.discount}%`}
          </Text>
        ) : null}
        {outlet.featured ? (
          <View style={Outletstyle.badge}>
            <Text style={Outletstyle.badgeText}>{outlet.featured}</Text>
          </View>
        ) : null}
        <OutletFooter outlet={outlet} />
      </View>
    </TouchableOpacity>
  );
}

export function OutletFooter({ outlet }: { outlet: OutletSummary }): React.ReactElement {
  return (
    <View style={Outletstyle.footer}>
      {outletFooterItems(outlet).map((item, index) =>
        item === '-' ? (
          <Text key={index} style={productnprice.detail}>
            {' - '}
          </Text>
        ) : (
          <Text key={index} style={productnprice.detail}>
            <Feather name={footerIcon[item]} size={14} color={item === 'rating' ? '#FFBF00' : secondryColor} />
            {` ${outlet[item]}`}
          </Text>
        ),
      )}
    </View>
  );
}

/** The stored currency label, or "USD" when nothing is stored or the read fails. */
export function getDefCurrencyUnit(done: (unit: string) => void): void {
  new StorageService().getCurrencyUnit().then(done, () => done(DEFAULT_CURRENCY_UNIT));
}

/** The label getDefCurrencyUnit last gave in this run, without waiting for storage; '' before any. */
export function heldDefCurrencyUnit(): string {
  const unit = heldCurrencyUnit();
  return unit === undefined ? '' : (unit ?? DEFAULT_CURRENCY_UNIT);
}

/** Round back button, title block and a small spinner while the page loads. */
export function PageHeader({
  title,
  subtitle,
  loading,
  onBack,
  style,
}: {
  title: string;
  subtitle?: string;
  loading?: boolean;
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View role="banner" style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      {onBack ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('Back')}
          testID="back-button"
          onPress={onBack}
          style={{ backgroundColor: '#f8f8f8', borderRadius: 30, padding: 10, marginLeft: 10, marginTop: 25 }}
        >
          <Feather name="arrow-left" size={20} color={secondryColor} />
        </TouchableOpacity>
      ) : null}
      {Titlepage(title, subtitle)}
      {loading ? (
        <ActivityIndicator
          testID="page-spinner"
          size="small"
          color={secondryColor}
          accessibilityLabel={str('Loading')}
          style={{ marginRight: 15, marginTop: 25 }}
        />
      ) : null}
    </View>
  );
}
