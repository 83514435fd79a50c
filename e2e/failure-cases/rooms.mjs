// The room grid and favourites.
export const rows = [
  {
    screen: 'room grid',
    path: '/mainpage',
    request: ['GET', '/api/room/room/'],
    faults: ['401'],
  },
];
