/** The time on the device's 12-hour clock, with Latin digits and the Arabic day half: "5:21 ص". */
export function clockText(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'ص' : 'م'}`;
}
