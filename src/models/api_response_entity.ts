/** The answer envelope of every API operation; paged lists add `paginate`. */
export interface ApiResponseEntity<T = unknown> {
  code: number;
  message: string;
  data: T;
  paginate?: { total: number; per_page: number; current_page: number; last_page: number };
}
