// Pictures and documents that listings and profiles point at ("/media/...").
const { envelope } = require('./envelope');
const { fileInside, sendFile } = require('./files');

module.exports = async function media(app, { mediaDir }) {
  app.get('/media/*', async (request, reply) => {
    const found = await fileInside(mediaDir, request.params['*']);
    if (!found) return reply.code(404).send(envelope(404, 'No such media file'));
    return sendFile(reply, found);
  });
};
