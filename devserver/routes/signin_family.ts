import type { Route } from '../http';
import { notificationRoutes } from './notifications';
import { otpRoutes } from './otp';
import { registerRoutes } from './register';
import { resetRoutes } from './reset';
import { verifyRoutes } from './verify';

/** Code sign-ins, registration, verification, password reset and notifications. */
export const signInFamilyRoutes: Route[] = [...otpRoutes, ...registerRoutes, ...verifyRoutes, ...resetRoutes, ...notificationRoutes];
