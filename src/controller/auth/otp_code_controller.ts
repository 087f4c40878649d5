// What the three one-time-code screens share: their countdown and their two loading flags.
import { action, makeObservable, observable } from 'mobx';

import { AuthsService, type DeviceIdPlaces } from '@/backend/services/auths_service';
import { OtpCountdown, type CountdownStep, type CountdownTime } from '@/controller/auth/otp_countdown';

export abstract class OtpCodeController extends AuthsService {
  readonly countdown: OtpCountdown;
  isLoading = false;
  isResendLoading = false;

  constructor(start: CountdownTime, step: CountdownStep, places?: Partial<DeviceIdPlaces>) {
    super(places);
    this.countdown = new OtpCountdown(start, step);
    // The getters below need no annotation: they read observables of the countdown, so an observer
    // that uses them tracks those directly.
    makeObservable(this, { isLoading: observable, isResendLoading: observable, setFlag: action });
  }

  get minutes(): number {
    return this.countdown.minutes;
  }

  get seconds(): number {
    return this.countdown.seconds;
  }

  get isResendEnabled(): boolean {
    return this.countdown.isResendEnabled;
  }

  setFlag(flag: 'isLoading' | 'isResendLoading', value: boolean): void {
    this[flag] = value;
  }

  /**
   * The constructor does not start the ticking, so a subclass calls this itself; a repeated call
   * replaces the running interval instead of adding one.
   */
  timerInit(): void {
    this.countdown.run();
  }

  /**
   * Without this the interval goes on ticking after the screen is gone, until the countdown runs
   * out.
   */
  dispose(): void {
    this.countdown.stop();
  }
}
