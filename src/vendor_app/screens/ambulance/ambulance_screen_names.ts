// Screen names of the ambulance role's pushed pages.
export const AMBULANCE_SCREEN = {
  fillPrice: 'FillPriceAmbulanceScreen',
  rideDetails: 'RideDetailsScreen',
} as const;
