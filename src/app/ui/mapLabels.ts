import { str } from '../i18n/strings';
import type { MapLabels } from '../../platform/maps/types';

/** The map's own controls and marks, named in the current table. */
export function mapLabels(): MapLabels {
  return {
    zoomIn: str('ZoomIn'),
    zoomOut: str('ZoomOut'),
    myLocation: str('MyLocation'),
    yourPosition: str('YourPosition'),
    pin: str('MapPin'),
  };
}
