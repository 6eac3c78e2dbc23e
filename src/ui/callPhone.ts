import type { Platform } from '../platform';

/** Asks first ("取消" / "呼叫"), then hands the number to the phone's dialler. */
export async function askToCall(
  platform: Pick<Platform, 'dialogs' | 'device'>,
  question: string,
  tel: string,
): Promise<void> {
  const pressed = await platform.dialogs.confirm(question, '提示', ['取消', '呼叫']);
  if (pressed === 1) platform.device.call(tel);
}
