type Json = Record<string, unknown>;

/** A row of the manager's live list as the mission-list subscription sends it. */
export function wireRow(n: number, changes: Json = {}): Json {
  return {
    id: `M${n}`,
    mission_type: 4,
    status: '60-2',
    mission_name: `Mission ${n}`,
    client_code_name: 'CLIENT BELLEVUE',
    total_pieces: n,
    package_level: ['Carton'],
    assignees: [],
    ...changes,
  };
}

/** `count` rows numbered from `from`. */
export const wireRows = (from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => wireRow(from + i));
