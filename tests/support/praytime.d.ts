// Types for the parts of praytime (a development dependency, used as an independent reference
// for prayer times) that the tests call.
declare module 'praytime' {
  export class PrayTime {
    constructor(method?: string);
    adjust(parameters: Record<string, string>): this;
    location(coordinates: [number, number]): this;
    timezone(zone: string): this;
    format(format: 'x'): this;
    getTimes(date: Date): Record<string, number>;
  }
}
