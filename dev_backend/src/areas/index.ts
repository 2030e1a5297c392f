import type { Area } from '../area';
import { accountArea } from './account';
import { realtimeArea } from './realtime';
import { doctorArea } from './doctor';
import { nurseArea } from './nurse';
import { pathologyArea } from './pathology';
import { pharmacistArea } from './pharmacist';
import { ambulanceArea } from './ambulance';
import { consultationArea } from './consultation';

// Every area of the backend; each brings its seed data, routes and control routes. The shared
// real-time area seeds first (the role areas build on its helpers).
export const areas: Area[] = [accountArea, realtimeArea, doctorArea, nurseArea, pathologyArea, pharmacistArea, ambulanceArea, consultationArea];
