/** An id as the server sends it and as a route hands it over. */
export type Id = number | string
