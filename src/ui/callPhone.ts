import type { Platform } from '../platform';

/** The number as the dialler takes it: its digits, behind a leading "+" when it has one. */
function dialNumber(tel: string): string {
  const digits = tel.replace(/\D/g, '');
  return digits && tel.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * Asks first ("取消" / "呼叫"), then hands the number's digits to the phone's dialler. A number
 * without digits is not offered: there is nothing to dial.
 */
export async function askToCall(
  platform: Pick<Platform, 'dialogs' | 'device'>,
  question: string,
  tel: string,
): Promise<void> {
  const number = dialNumber(tel);
  if (!number) return;
  const pressed = await platform.dialogs.confirm(question, '提示', ['取消', '呼叫']);
  if (pressed === 1) platform.device.call(number);
}
