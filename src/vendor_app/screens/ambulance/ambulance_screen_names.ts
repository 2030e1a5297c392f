import { CONNECTED_SCREEN } from '../../services/handover';

// Screen names of the ambulance role's pushed pages.
export const AMBULANCE_SCREEN = {
  fillPrice: 'FillPriceAmbulanceScreen',
  rideDetails: CONNECTED_SCREEN.ambulance,
} as const;
