// Monitoring systems of the project, by systemCategory code.
export interface SystemDef {
  id: number;
  name: string;
  /** picture colour of the system's objects */
  colour: string;
}

export const SYSTEMS: readonly SystemDef[] = [
  { id: 1, name: '桥梁', colour: '#2861E0' },
  { id: 2, name: '边坡', colour: '#A0703C' },
  { id: 3, name: '水库', colour: '#1F9BC9' },
  { id: 4, name: '河堤', colour: '#3C8D6E' },
  { id: 5, name: '积水', colour: '#4A6FA5' },
  { id: 6, name: '隧道', colour: '#6B5B95' },
  { id: 10, name: '道路', colour: '#5E6B78' },
];

export const ROAD_SYSTEM = 10;
export const BRIDGE_SYSTEM = 1;
