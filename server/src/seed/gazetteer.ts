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
  { id: 'oslo-karl-johans-gate', name: 'Karl Johans gate', street: 'Karl Johans gate 22', postcode: '0159', district: 'Sentrum', lat: 59.9133, lng: 10.7389 },
  { id: 'oslo-jernbanetorget', name: 'Oslo S', street: 'Jernbanetorget 1', postcode: '0154', district: 'Sentrum', lat: 59.9111, lng: 10.7503 },
  { id: 'oslo-aker-brygge', name: 'Aker Brygge', street: 'Stranden 1', postcode: '0250', district: 'Frogner', lat: 59.91, lng: 10.727 },
  { id: 'oslo-operahuset', name: 'Operahuset', street: 'Kirsten Flagstads plass 1', postcode: '0150', district: 'Bjørvika', lat: 59.9075, lng: 10.7531 },
  { id: 'oslo-thorvald-meyers-gate', name: 'Thorvald Meyers gate', street: 'Thorvald Meyers gate 40', postcode: '0555', district: 'Grünerløkka', lat: 59.9226, lng: 10.7582 },
  { id: 'oslo-markveien', name: 'Markveien', street: 'Markveien 35', postcode: '0554', district: 'Grünerløkka', lat: 59.923, lng: 10.756 },
  { id: 'oslo-bogstadveien', name: 'Bogstadveien', street: 'Bogstadveien 30', postcode: '0355', district: 'Majorstuen', lat: 59.9265, lng: 10.7215 },
  { id: 'oslo-majorstuen', name: 'Majorstuen', street: 'Kirkeveien 64', postcode: '0364', district: 'Majorstuen', lat: 59.929, lng: 10.717 },
  { id: 'oslo-vigelandsparken', name: 'Vigelandsparken', street: 'Nobels gate 32', postcode: '0268', district: 'Frogner', lat: 59.927, lng: 10.7 },
  { id: 'oslo-bygdoy-alle', name: 'Bygdøy allé', street: 'Bygdøy allé 20', postcode: '0262', district: 'Frogner', lat: 59.9175, lng: 10.7115 },
  { id: 'oslo-bislett', name: 'Bislett stadion', street: 'Louises gate 1', postcode: '0168', district: 'St. Hanshaugen', lat: 59.925, lng: 10.732 },
  { id: 'oslo-st-hanshaugen', name: 'St. Hanshaugen', street: 'Ullevålsveien 30', postcode: '0171', district: 'St. Hanshaugen', lat: 59.927, lng: 10.74 },
  { id: 'oslo-youngstorget', name: 'Youngstorget', street: 'Youngstorget 2', postcode: '0181', district: 'Sentrum', lat: 59.915, lng: 10.748 },
  { id: 'oslo-gronland', name: 'Grønland', street: 'Grønlandsleiret 10', postcode: '0190', district: 'Gamle Oslo', lat: 59.9128, lng: 10.76 },
  { id: 'oslo-toyen', name: 'Tøyen torg', street: 'Hagegata 22', postcode: '0653', district: 'Gamle Oslo', lat: 59.915, lng: 10.772 },
  { id: 'oslo-torshov', name: 'Torshov', street: 'Vogts gate 50', postcode: '0477', district: 'Sagene', lat: 59.933, lng: 10.764 },
  { id: 'oslo-sagene', name: 'Sagene', street: 'Sandakerveien 24', postcode: '0473', district: 'Sagene', lat: 59.938, lng: 10.756 },
  { id: 'oslo-nydalen', name: 'Nydalen', street: 'Nydalsveien 33', postcode: '0484', district: 'Nordre Aker', lat: 59.949, lng: 10.765 },
  { id: 'oslo-blindern', name: 'Blindern', street: 'Problemveien 7', postcode: '0313', district: 'Nordre Aker', lat: 59.94, lng: 10.72 },
  { id: 'oslo-skoyen', name: 'Skøyen', street: 'Karenslyst allé 8', postcode: '0278', district: 'Ullern', lat: 59.922, lng: 10.679 },
  { id: 'oslo-helsfyr', name: 'Helsfyr', street: 'Strømsveien 96', postcode: '0663', district: 'Østensjø', lat: 59.912, lng: 10.8 },
  { id: 'oslo-vulkan', name: 'Vulkan', street: 'Maridalsveien 17', postcode: '0175', district: 'Grünerløkka', lat: 59.9225, lng: 10.751 },
  { id: 'oslo-holmenkollen', name: 'Holmenkollen', street: 'Kongeveien 5', postcode: '0787', district: 'Vestre Aker', lat: 59.9638, lng: 10.668 },
  { id: 'oslo-storgata', name: 'Storgata', street: 'Storgata 25', postcode: '0184', district: 'Sentrum', lat: 59.9145, lng: 10.75 },
];
