// The "Service Location" card of the ambulance and lab pages: address, location row and the
// current-location box whose picture shows no marker.
import React from 'react';
import { LocationRow } from './location_row';
import type { RegisterPageState } from './registration_state';
import { AddressField, Card, CurrentLocationBox, SectionHeading } from './registration_widgets';

export function ServiceLocationCard({ state }: { state: RegisterPageState }) {
  return (
    <Card>
      <SectionHeading icon="map-marker" title="Service Location" />
      <AddressField state={state} />
      <LocationRow state={state} />
      <CurrentLocationBox state={state} caption="Current Location " optional hint="Use your current location on map" showMarker={false} infoLine />
    </Card>
  );
}
