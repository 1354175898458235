import type { Id, OutletSummary } from '../../../contract/common';
import type { RootStackParamList } from '../../app/navigation/types';
import type { OutletPress } from '../../app/ui/UiHelper';
import { prefetchOutletMenu } from './menuPrefetch';

type Opener = { navigate: (screen: 'Pointdetail', params: RootStackParamList['Pointdetail']) => void };
type Shown = Pick<
  OutletSummary,
  'id' | 'name' | 'image' | 'rating' | 'followstatus' | 'logo' | 'followers' | 'discount'
>;

/**
 * Opens an outlet's page from a row that shows it. The page's menu request starts with the tap and
 * travels while the page draws; the page draws first with what the row already showed.
 */
export function openOutletPage(navigation: Opener, outlet: Shown, adId?: Id | null): void {
  prefetchOutletMenu({ outletId: outlet.id, isAd: adId });
  navigation.navigate('Pointdetail', {
    id: outlet.id,
    name: outlet.name,
    image: outlet.image,
    rating: outlet.rating,
    likestatus: outlet.followstatus,
    logo: outlet.logo,
    followers: outlet.followers,
    discount: outlet.discount,
    ...(adId !== undefined ? { is_ad: adId } : {}),
  });
}

/** The press of an outlet list whose rows open the outlet's page. */
export function openPointdetail(navigation: Opener): OutletPress {
  return (name, id, image, rating, followstatus, logo, followers, discount) =>
    openOutletPage(navigation, { id, name, image, rating, followstatus, logo, followers, discount });
}
