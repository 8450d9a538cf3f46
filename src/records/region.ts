import { list, optNum, optRecord, optText, parser, record, type Parsed } from './parse'

/** The place at a point: its address, a recommended short form and its parts. */
export const GeocoderSchema = record({
  address: optText(),
  formatted_addresses: optRecord({ recommend: optText() }),
  address_component: optRecord({ province: optText(), city: optText(), district: optText(), street: optText() }),
  address_reference: optRecord({ town: optRecord({ title: optText() }) }),
})
export type GeocoderResult = Parsed<typeof GeocoderSchema>
export const parseGeocoder = parser(GeocoderSchema, 'geocoder')

/** One region of the region tree; a region without an id or a name is not whole, and the pickers leave it out. */
export const RegionSchema = record({ id: optNum(), name: optText(), parent_id: optNum() })
export type Region = Parsed<typeof RegionSchema>
export const parseRegions = parser(list(RegionSchema), 'regions')
