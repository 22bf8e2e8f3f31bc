// supabase-js builds its realtime client at construction and wants a
// WebSocket constructor; Node 20 has none, so the tests hand it the `ws`
// package's. The app never opens a realtime channel.
import WebSocket from 'ws';

Object.assign(globalThis, { WebSocket });
