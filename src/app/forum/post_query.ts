/** The forum's list of posts. */
export const POSTS_PATH = '/api/forum/post/list'

/** Posts a page of the forum's list holds. */
export const POSTS_PAGE_SIZE = 10

/** The query of a page of the forum's lists: visible posts (or replies), `extra` narrowing them. */
export const pageQuery = (pageNum: number, pageSize: number, extra: Record<string, string>) => ({ visible: '0', ...extra, pageNum: String(pageNum), pageSize: String(pageSize) })
