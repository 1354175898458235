/** Real Oslo streets and places (approximate centre points) for the geocoding and places stand-ins. */
export interface Place {
  id: string;
  name: string;
  street: string;
  postcode: string;
  district: string;
  lat: number;
  lng: number;
}

export const GAZETTEER: Place[] = [
  {
    id: 'oslo-karl-johans-gate',
    name: 'Karl Johans gate',
    street: 'Karl Johans gate 22',
    postcode: '0159',
    district: 'Sentrum',
    lat: 59.9133,
    lng: 10.7389,
  },
  {
    id: 'oslo-jernbanetorget',
    name: 'Oslo S',
    street: 'Jernbanetorget 1',
    postcode: '0154',
    district: 'Sentrum',
    lat: 59.9111,
    lng: 10.7503,
  },
  {
    id: 'oslo-aker-brygge',
    name: 'Aker Brygge',
    street: 'Stranden 1',
    postcode: '0250',
    district: 'Frogner',
    lat: 59.91,
    lng: 10.727,
  },
  {
    id: 'oslo-operahuset',
    name: 'Operahuset',
    street: 'Kirsten Flagstads plass 1',
    postcode: '0150',
    district: 'Bjørvika',
    lat: 59.9075,
    lng: 10.7531,
  },
  {
    id: 'oslo-thorvald-meyers-gate',
    name: 'Thorvald Meyers gate',
    street: 'Thorvald Meyers gate 40',
    postcode: '0555',
    district: 'Grünerløkka',
    lat: 59.9226,
    lng: 10.7582,
  },
  {
    id: 'oslo-markveien',
    name: 'Markveien',
    street: 'Markveien 35',
    postcode: '0554',
    district: 'Grünerløkka',
    lat: 59.923,
    lng: 10.756,
  },
  {
    id: 'oslo-bogstadveien',
    name: 'Bogstadveien',
    street: 'Bogstadveien 30',
    postcode: '0355',
    district: 'Majorstuen',
    lat: 59.9265,
    lng: 10.7215,
  },
  {
    id: 'oslo-majorstuen',
    name: 'Majorstuen',
    street: 'Kirkeveien 64',
    postcode: '0364',
    district: 'Majorstuen',
    lat: 59.929,
    lng: 10.717,
  },
  {
    id: 'oslo-vigelandsparken',
    name: 'Vigelandsparken',
    street: 'Nobels gate 32',
    postcode: '0268',
    district: 'Frogner',
    lat: 59.927,
    lng: 10.7,
  },
  {
    id: 'oslo-bygdoy-alle',
    name: 'Bygdøy allé',
    street: 'Bygdøy allé 20',
    postcode: '0262',
    district: 'Frogner',
    lat: 59.9175,
    lng: 10.7115,
  },
  {
    id: 'oslo-bislett',
    name: 'Bislett stadion',
    street: 'Louises gate 1',
    postcode: '0168',
    district: 'St. Hanshaugen',
    lat: 59.925,
    lng: 10.732,
  },
  {
    id: 'oslo-st-hanshaugen',
    name: 'St. Hanshaugen',
    street: 'Ullevålsveien 30',
    postcode: '0171',
    district: 'St. Hanshaugen',
    lat: 59.927,
    lng: 10.74,
  },
  {
    id: 'oslo-youngstorget',
    name: 'Youngstorget',
    street: 'Youngstorget 2',
    postcode: '0181',
    district: 'Sentrum',
    lat: 59.915,
    lng: 10.748,
  },
  {
    id: 'oslo-gronland',
    name: 'Grønland',
    street: 'Grønlandsleiret 10',
    postcode: '0190',
    district: 'Gamle Oslo',
    lat: 59.9128,
    lng: 10.76,
  },
  {
    id: 'oslo-toyen',
    name: 'Tøyen torg',
    street: 'Hagegata 22',
    postcode: '0653',
    district: 'Gamle Oslo',
    lat: 59.915,
    lng: 10.772,
  },
  {
    id: 'oslo-torshov',
    name: 'Torshov',
    street: 'Vogts gate 50',
    postcode: '0477',
    district: 'Sagene',
    lat: 59.933,
    lng: 10.764,
  },
  {
    id: 'oslo-sagene',
    name: 'Sagene',
    street: 'Sandakerveien 24',
    postcode: '0473',
    district: 'Sagene',
    lat: 59.938,
    lng: 10.756,
  },
  {
    id: 'oslo-nydalen',
    name: 'Nydalen',
    street: 'Nydalsveien 33',
    postcode: '0484',
    district: 'Nordre Aker',
    lat: 59.949,
    lng: 10.765,
  },
  {
    id: 'oslo-blindern',
    name: 'Blindern',
    street: 'Problemveien 7',
    postcode: '0313',
    district: 'Nordre Aker',
    lat: 59.94,
    lng: 10.72,
  },
  {
    id: 'oslo-skoyen',
    name: 'Skøyen',
    street: 'Karenslyst allé 8',
    postcode: '0278',
    district: 'Ullern',
    lat: 59.922,
    lng: 10.679,
  },
  {
    id: 'oslo-helsfyr',
    name: 'Helsfyr',
    street: 'Strømsveien 96',
    postcode: '0663',
    district: 'Østensjø',
    lat: 59.912,
    lng: 10.8,
  },
  {
    id: 'oslo-vulkan',
    name: 'Vulkan',
    street: 'Maridalsveien 17',
    postcode: '0175',
    district: 'Grünerløkka',
    lat: 59.9225,
    lng: 10.751,
  },
  {
    id: 'oslo-holmenkollen',
    name: 'Holmenkollen',
    street: 'Kongeveien 5',
    postcode: '0787',
    district: 'Vestre Aker',
    lat: 59.9638,
    lng: 10.668,
  },
  {
    id: 'oslo-storgata',
    name: 'Storgata',
    street: 'Storgata 25',
    postcode: '0184',
    district: 'Sentrum',
    lat: 59.9145,
    lng: 10.75,
  },
];

/** A line or an area on the map, as [latitude, longitude] points. */
export interface MapFeature {
  name: string;
  kind: 'road' | 'highway' | 'river' | 'water' | 'park';
  path: Array<[number, number]>;
}

/** Central Oslo, simplified: its main streets, ring roads, the fjord, the river and the larger parks. */
export const CITY_FEATURES: MapFeature[] = [
  {
    name: 'Oslofjorden',
    kind: 'water',
    path: [
      [59.9035, 10.66],
      [59.9105, 10.6905],
      [59.9118, 10.7065],
      [59.9098, 10.7235],
      [59.9088, 10.7345],
      [59.9064, 10.7425],
      [59.9072, 10.7525],
      [59.9058, 10.7625],
      [59.9035, 10.78],
      [59.9, 10.85],
      [59.85, 10.85],
      [59.85, 10.6],
      [59.898, 10.6],
    ],
  },
  {
    name: 'Akerselva',
    kind: 'river',
    path: [
      [59.9085, 10.7605],
      [59.9125, 10.7595],
      [59.9172, 10.7578],
      [59.9215, 10.7532],
      [59.9262, 10.7506],
      [59.9312, 10.7508],
      [59.9372, 10.7535],
      [59.9428, 10.7575],
      [59.9492, 10.7618],
    ],
  },
  {
    name: 'Slottsparken',
    kind: 'park',
    path: [
      [59.9152, 10.7232],
      [59.9192, 10.7238],
      [59.9196, 10.7322],
      [59.9158, 10.7328],
    ],
  },
  {
    name: 'Frognerparken',
    kind: 'park',
    path: [
      [59.9235, 10.6955],
      [59.9312, 10.6955],
      [59.9315, 10.7065],
      [59.9238, 10.7068],
    ],
  },
  {
    name: 'St. Hanshaugen',
    kind: 'park',
    path: [
      [59.9255, 10.7375],
      [59.9292, 10.7378],
      [59.9294, 10.7445],
      [59.9258, 10.7442],
    ],
  },
  {
    name: 'Sofienbergparken',
    kind: 'park',
    path: [
      [59.9218, 10.7615],
      [59.9248, 10.7615],
      [59.9248, 10.7668],
      [59.9218, 10.7668],
    ],
  },
  {
    name: 'E18',
    kind: 'highway',
    path: [
      [59.9205, 10.668],
      [59.9168, 10.6905],
      [59.9132, 10.7125],
      [59.9112, 10.7285],
      [59.9095, 10.7435],
      [59.9082, 10.7585],
      [59.9075, 10.7755],
    ],
  },
  {
    name: 'Ring 3',
    kind: 'highway',
    path: [
      [59.9345, 10.667],
      [59.9448, 10.6905],
      [59.9482, 10.7305],
      [59.9475, 10.7705],
      [59.9385, 10.7905],
    ],
  },
  {
    name: 'Kirkeveien',
    kind: 'road',
    path: [
      [59.9158, 10.7035],
      [59.9225, 10.7105],
      [59.9292, 10.7152],
      [59.9352, 10.7352],
      [59.9357, 10.7552],
      [59.9282, 10.7705],
      [59.9172, 10.7752],
    ],
  },
  {
    name: 'Karl Johans gate',
    kind: 'road',
    path: [
      [59.9111, 10.7503],
      [59.9119, 10.7458],
      [59.9133, 10.7389],
      [59.9148, 10.7338],
      [59.9168, 10.7278],
    ],
  },
  {
    name: 'Storgata',
    kind: 'road',
    path: [
      [59.9128, 10.7468],
      [59.9145, 10.75],
      [59.9162, 10.7558],
      [59.9176, 10.7598],
    ],
  },
  {
    name: 'Thorvald Meyers gate',
    kind: 'road',
    path: [
      [59.9182, 10.7598],
      [59.9226, 10.7582],
      [59.9292, 10.7578],
    ],
  },
  {
    name: 'Markveien',
    kind: 'road',
    path: [
      [59.9186, 10.7552],
      [59.923, 10.756],
      [59.9276, 10.7558],
    ],
  },
  {
    name: 'Trondheimsveien',
    kind: 'road',
    path: [
      [59.9172, 10.7602],
      [59.9202, 10.7652],
      [59.9252, 10.7752],
      [59.9305, 10.7862],
    ],
  },
  {
    name: 'Grønlandsleiret',
    kind: 'road',
    path: [
      [59.9108, 10.7572],
      [59.9125, 10.7612],
      [59.9136, 10.7702],
    ],
  },
  {
    name: 'Bogstadveien',
    kind: 'road',
    path: [
      [59.9222, 10.7302],
      [59.9265, 10.7215],
      [59.9296, 10.7152],
    ],
  },
  {
    name: 'Hegdehaugsveien',
    kind: 'road',
    path: [
      [59.9182, 10.7322],
      [59.9222, 10.7302],
    ],
  },
  {
    name: 'Pilestredet',
    kind: 'road',
    path: [
      [59.9136, 10.7392],
      [59.9202, 10.7332],
      [59.9262, 10.7336],
    ],
  },
  {
    name: 'Ullevålsveien',
    kind: 'road',
    path: [
      [59.9158, 10.7422],
      [59.9252, 10.7402],
      [59.9352, 10.7332],
    ],
  },
  {
    name: 'Maridalsveien',
    kind: 'road',
    path: [
      [59.9202, 10.7492],
      [59.9282, 10.7502],
      [59.9372, 10.7532],
    ],
  },
  {
    name: 'Sandakerveien',
    kind: 'road',
    path: [
      [59.9332, 10.7582],
      [59.9382, 10.7565],
      [59.9452, 10.7642],
    ],
  },
  {
    name: 'Nydalsveien',
    kind: 'road',
    path: [
      [59.9422, 10.7602],
      [59.9493, 10.7651],
    ],
  },
  {
    name: 'Bygdøy allé',
    kind: 'road',
    path: [
      [59.9166, 10.7192],
      [59.9178, 10.7109],
      [59.9176, 10.7002],
    ],
  },
  {
    name: 'Karenslyst allé',
    kind: 'road',
    path: [
      [59.9198, 10.6852],
      [59.9216, 10.6801],
      [59.9236, 10.6758],
    ],
  },
  {
    name: 'Dronning Eufemias gate',
    kind: 'road',
    path: [
      [59.9098, 10.7495],
      [59.9085, 10.7562],
      [59.9078, 10.7652],
    ],
  },
  {
    name: 'Akersgata',
    kind: 'road',
    path: [
      [59.9088, 10.7405],
      [59.9133, 10.742],
      [59.9175, 10.744],
      [59.9215, 10.7442],
    ],
  },
  {
    name: 'Kirkegata',
    kind: 'road',
    path: [
      [59.908, 10.744],
      [59.914, 10.7455],
    ],
  },
  {
    name: 'Dronningens gate',
    kind: 'road',
    path: [
      [59.9085, 10.746],
      [59.9125, 10.748],
    ],
  },
  {
    name: 'Prinsens gate',
    kind: 'road',
    path: [
      [59.91, 10.739],
      [59.911, 10.747],
    ],
  },
  {
    name: 'Rådhusgata',
    kind: 'road',
    path: [
      [59.9085, 10.733],
      [59.9095, 10.744],
    ],
  },
  {
    name: 'Stortingsgata',
    kind: 'road',
    path: [
      [59.912, 10.733],
      [59.914, 10.741],
    ],
  },
  {
    name: 'Universitetsgata',
    kind: 'road',
    path: [
      [59.914, 10.737],
      [59.9185, 10.7385],
    ],
  },
  {
    name: 'Rosenkrantz gate',
    kind: 'road',
    path: [
      [59.909, 10.7375],
      [59.915, 10.7385],
    ],
  },
  {
    name: 'Torggata',
    kind: 'road',
    path: [
      [59.914, 10.749],
      [59.919, 10.75],
    ],
  },
  {
    name: 'Tollbugata',
    kind: 'road',
    path: [
      [59.908, 10.735],
      [59.9105, 10.747],
    ],
  },
  {
    name: 'Christian Krohgs gate',
    kind: 'road',
    path: [
      [59.915, 10.756],
      [59.913, 10.7605],
    ],
  },
  {
    name: 'Schweigaards gate',
    kind: 'road',
    path: [
      [59.9105, 10.756],
      [59.909, 10.77],
    ],
  },
  {
    name: 'Seilduksgata',
    kind: 'road',
    path: [
      [59.9236, 10.7545],
      [59.9236, 10.7625],
    ],
  },
  {
    name: 'Toftes gate',
    kind: 'road',
    path: [
      [59.9205, 10.7585],
      [59.9295, 10.7645],
    ],
  },
  {
    name: 'Sannergata',
    kind: 'road',
    path: [
      [59.9275, 10.752],
      [59.928, 10.762],
    ],
  },
  {
    name: 'Thereses gate',
    kind: 'road',
    path: [
      [59.9235, 10.7325],
      [59.9295, 10.7355],
    ],
  },
  {
    name: 'Hausmanns gate',
    kind: 'road',
    path: [
      [59.9148, 10.7525],
      [59.9195, 10.7545],
    ],
  },
  {
    name: 'Fredensborgveien',
    kind: 'road',
    path: [
      [59.9185, 10.746],
      [59.9215, 10.7505],
    ],
  },
  {
    name: 'Youngs gate',
    kind: 'road',
    path: [
      [59.9148, 10.748],
      [59.9158, 10.7505],
    ],
  },
  {
    name: 'Sofies gate',
    kind: 'road',
    path: [
      [59.9235, 10.7305],
      [59.9255, 10.7365],
    ],
  },
];
