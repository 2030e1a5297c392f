import type { Area } from '../area';
import { accountArea } from './account';

// Every area of the backend; each brings its seed data, routes and control routes.
export const areas: Area[] = [accountArea];
