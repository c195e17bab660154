export const COLORS = {
  black: '#000000',
  white: '#D1D9E0',
  green: '#464F3C',
  red: '#F50B0C',
  gray: '#3d3d3d',
  brown: '#3B3426',
  bone: '#e0d0ba',
} as const;
