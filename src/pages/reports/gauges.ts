import type { GaugeSector } from '../../ui/Gauge';
import type { Dashboard } from './api';

export interface GaugeSetting {
  label: string;
  /** The dashboard's answer field. */
  field: keyof Dashboard['gauges'];
  /** The head office's branch rates of the gauge (`page/general/dash-rate`). */
  mod: string;
  /** The ring behind the value. */
  track: string;
  sectors?: readonly GaugeSector[];
  /** The arc outside the sectors: on a coloured ring a dark shade of it, so the two stay apart. */
  color?: string;
}

/** The four gauges of the operating dashboard and of the head-office home, in screen order. */
export const GAUGES: readonly GaugeSetting[] = [
  {
    label: '教室使用率',
    field: 'roomRatio',
    mod: 'cRoom',
    track: '#1E8DFB',
    sectors: [{ from: 0, to: 50, color: '#1E8DFB' }],
    color: '#0A3D75',
  },
  {
    label: '目标达成率',
    field: 'targetRate',
    mod: 'target',
    track: '#DDDDDD',
    sectors: [{ from: 0, to: 50, color: '#2FBA84' }],
  },
  { label: '教师带班率', field: 'teachRatio', mod: 'teacher', track: '#2FBA84', color: '#0F5C3E' },
  { label: '整体续费率', field: 'renewedRatio', mod: 'whole', track: '#FD9738', color: '#8A3C00' },
];
