/*
 * Checks which requests the fake server's `/__mock/` actions accept, without opening a socket.
 * `callControl` feeds the middleware a hand-made request and response and resolves with the status
 * and parsed body once the response ends. The tests cover the method, the origin and the paths
 * that `set` may write. They go through the real `db` module, so state changed by one test remains
 * for the next.
 */
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import { fakeServerMiddleware } from './vitePlugin.ts'
import { db } from './db.ts'

const HOST = '127.0.0.2:5173'

/**
 * An empty `origin` leaves the header out. Passing undefined would not, because the default would
 * apply.
 */
function callControl(action: string, { method = 'POST', origin = `http://${HOST}`, body = {} as unknown } = {}) {
  // A readable stream stands in for the request, so the body can be read as it would be from a
  // real one.
  const req = Readable.from([Buffer.from(JSON.stringify(body))]) as unknown as IncomingMessage
  Object.assign(req, { method, url: `/__mock/${action}`, headers: origin ? { host: HOST, origin } : { host: HOST } })
  return new Promise<{ status: number; body: Record<string, unknown> }>((resolve) => {
    const res = {
      statusCode: 200,
      // Returns `res` so that calls can be chained; the headers are dropped.
      setHeader: () => res,
      end: (text: string) => resolve({ status: res.statusCode, body: JSON.parse(text) as Record<string, unknown> }),
    }
    // The last argument does nothing, so if the middleware passed the request on, the promise
    // would stay pending and the test would time out.
    fakeServerMiddleware(req, res as unknown as ServerResponse, () => undefined)
  })
}

describe('fake server control surface', () => {
  it.each([
    ['a GET', { method: 'GET' }, 405],
    ['a POST from another site', { origin: 'https://elsewhere.example' }, 403],
    ['a POST without an origin', { origin: '' }, 403],
  ])('refuses %s', async (_name, options, status) => {
    // The body is the same one the accepted request below sends, so the refusal comes from the
    // method or the origin.
    const reply = await callControl('session', { ...options, body: { phone: '13800000001' } })
    expect(reply.status).toBe(status)
    expect(reply.body).not.toHaveProperty('token')
  })

  it('answers a POST from the app itself', async () => {
    const reply = await callControl('session', { body: { phone: '13800000001' } })
    expect(reply.status).toBe(200)
    expect(reply.body.token).toEqual(expect.any(String))
  })

  it.each(['__proto__.polluted', 'users.constructor.prototype.polluted', 'prototype.polluted'])(
    'refuses to set %s',
    async (path) => {
      const reply = await callControl('set', { body: { path, value: 'yes' } })
      expect(reply.status).toBe(400)
      // A fresh object shows anything written to the shared `Object.prototype`, which the first
      // two paths would reach.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(db).not.toHaveProperty('prototype')
    },
  )
})
