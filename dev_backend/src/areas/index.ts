import type { Area } from '../area';
import { accountArea } from './account';
import { realtimeArea } from './realtime';
import { doctorArea } from './doctor';
import { nurseArea } from './nurse';
import { pathologyArea } from './pathology';
import { pharmacistArea } from './pharmacist';
import { bloodBankArea } from './blood_bank';
import { ambulanceArea } from './ambulance';
import { ambulanceRidesArea } from './ambulance_rides';
import { consultationArea } from './consultation';
import { loginFormatsArea } from './login_formats';
import { filesArea } from './files';
import { bulkArea } from './bulk';

// Every area of the backend; each brings its seed data, routes and control routes. The shared
// real-time area seeds first (the role areas build on its helpers).
// The rides area watches status calls, so it stands ahead of the areas that answer them.
export const areas: Area[] = [
  accountArea, ambulanceRidesArea, realtimeArea, doctorArea, nurseArea, pathologyArea, pharmacistArea, bloodBankArea, ambulanceArea,
  consultationArea, loginFormatsArea, filesArea, bulkArea,
];
