// The settings footer's lines and the share text, from what the update service reports.
import type { RunningUpdate } from './types';

/**
 * Pads to at least two digits, so 7 becomes "07"; longer numbers are not cut, which is why the
 * year is taken modulo 100 first.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyMM.dd.HH.mm" in UTC. */
export function formatUpdateTime(date: Date): string {
  return (
    two(date.getUTCFullYear() % 100) +
    two(date.getUTCMonth() + 1) +
    '.' +
    two(date.getUTCDate()) +
    '.' +
    two(date.getUTCHours()) +
    '.' +
    two(date.getUTCMinutes())
  );
}

function updateTime(update: RunningUpdate): string {
  const time = update.createdAt;
  // An invalid Date is still a truthy object, so its time value is checked as well; without that
  // the text would be built from "NaN" parts.
  return time && !Number.isNaN(time.getTime()) ? formatUpdateTime(time) : '?';
}

export function footerLines(update: RunningUpdate): string[] {
  const lines = ['App Version: ' + (update.runtimeVersion ?? '')];
  if (update.updateId) lines.push('Update: ' + updateTime(update));
  if (update.channel) lines.push('Channel: ' + update.channel);
  return lines;
}

export function shareText(update: RunningUpdate): string {
  let text = 'Version: ' + (update.runtimeVersion ?? '');
  if (update.updateId) {
    text += '\n\nUpdate: ' + updateTime(update) + '\n(' + update.updateId + ')';
  }
  // Unlike the footer, which drops the line, an absent or empty channel is spelled out here.
  return text + '\n\nChannel: ' + (update.channel || 'MISSING');
}
