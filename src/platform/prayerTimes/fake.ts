import type {
  CalculationMethod,
  CalculationRules,
  DayRequest,
  DayTimes,
  MakePrayerCalculator,
  PrayerCalculator,
} from './contract';

/** A calculator that records each request and answers with the times the test sets. */
export class FakePrayerCalculators {
  readonly methods: CalculationMethod[] = [];
  /** The rules each calculator was made with; undefined for the defaults. */
  readonly rules: (CalculationRules | undefined)[] = [];
  readonly requests: DayRequest[] = [];
  /** The times of every day, or of the day requested. */
  times: DayTimes | ((request: DayRequest) => DayTimes) = {
    fajr: null,
    sunrise: null,
    dhuhr: null,
    asr: null,
    sunset: null,
    isha: null,
  };

  readonly make: MakePrayerCalculator = (method, rules) => {
    this.methods.push(method);
    this.rules.push(rules);
    const calculator: PrayerCalculator = {
      getTimes: (request) => {
        this.requests.push(request);
        return typeof this.times === 'function' ? this.times(request) : this.times;
      },
    };
    return calculator;
  };
}
