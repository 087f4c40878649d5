// The countdown of the one-time-code screens: ticks once a second and offers the resend link when
// it has run out. Each screen has its own rule for how the minutes and seconds step down.
import { action, makeObservable, observable } from 'mobx';

export const COUNTDOWN_TICK_MS = 1000;

export interface CountdownTime {
  minutes: number;
  seconds: number;
}

/** Steps `time` down by one tick; returns false once there is nothing left to count. */
export type CountdownStep = (time: CountdownTime) => boolean;

/** 01:60, 01:59 … 01:00, 00:59 … 00:00, then the link on the next tick. */
export const countEverySecond: CountdownStep = (time) => {
  if (time.seconds > 0) time.seconds -= 1;
  else if (time.minutes > 0) {
    time.minutes -= 1;
    time.seconds = 59;
  } else return false;
  return true;
};

/** 01:59 … 01:01, then 00:59 … 00:00 (01:00 is never shown), then the link. */
export const countSkippingTheMinute: CountdownStep = (time) => {
  if (time.minutes !== 0) {
    time.seconds -= 1;
    if (time.seconds === 0) {
      time.seconds = 59;
      time.minutes = 0;
    }
  } else if (time.seconds === 0) return false;
  else time.seconds -= 1;
  return true;
};

export class OtpCountdown {
  minutes: number;
  seconds: number;
  isResendEnabled = false;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    from: CountdownTime,
    private readonly step: CountdownStep,
  ) {
    this.minutes = from.minutes;
    this.seconds = from.seconds;
    makeObservable<OtpCountdown, 'tick'>(this, {
      minutes: observable,
      seconds: observable,
      isResendEnabled: observable,
      restart: action,
      tick: action,
    });
  }

  /** Ticks on from the time shown now. */
  run(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  /** Counts down again from `from`, with the link hidden. */
  restart(from: Partial<CountdownTime>): void {
    this.stop();
    this.minutes = from.minutes ?? this.minutes;
    this.seconds = from.seconds ?? this.seconds;
    this.isResendEnabled = false;
    this.run();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const time = { minutes: this.minutes, seconds: this.seconds };
    if (this.step(time)) {
      this.minutes = time.minutes;
      this.seconds = time.seconds;
    } else {
      this.isResendEnabled = true;
      this.stop();
    }
  }
}
