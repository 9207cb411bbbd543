/*
 * The live room's socket on the web, in a worker: a busy room hears a thousand packets a
 * second, and each packet the page itself receives is a task of the page's main thread
 * (the message's dispatch, socket.io's decoding and its heartbeat timer). Here the packets
 * are taken off the page and handed to it in batches, in arrival order, about once a frame.
 *
 * From the page: { type: 'open', url, options }, { type: 'on', event },
 * { type: 'emit', event, payload }, { type: 'close' }.
 * To the page: an array of [event, payload] pairs.
 */
/* global importScripts */
importScripts('socket.io.slim.js');

let socket = null;
let batch = [];
let timer = null;
// What the page must hear at once: joining and failures, not the room's stream.
let urgent = { connect: true, connect_error: true, error: true, disconnect: true };

function send() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (batch.length === 0) return;
  let out = batch;
  batch = [];
  postMessage(out);
}

function heard(event, payload) {
  batch.push([event, payload]);
  if (urgent[event]) send();
  else if (timer === null) timer = setTimeout(send, 16);
}

self.onmessage = function (e) {
  let m = e.data;
  if (m.type === 'open' && socket === null) {
    socket = self.io(m.url, m.options);
  } else if (m.type === 'on' && socket !== null) {
    socket.on(m.event, function (payload) {
      heard(m.event, payload);
    });
  } else if (m.type === 'emit' && socket !== null) {
    socket.emit(m.event, m.payload);
  } else if (m.type === 'close' && socket !== null) {
    socket.off();
    socket.close();
    socket = null;
    batch = [];
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }
};
