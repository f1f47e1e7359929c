// Pictures and documents that listings and profiles point at ("/media/...").
const { envelope } = require('./envelope');
const { fileInside, sendFile } = require('./files');
const { drawnMedia } = require('./pictures');

module.exports = async function media(app, { mediaDir }) {
  app.get('/media/*', async (request, reply) => {
    const relative = request.params['*'];
    const found = await fileInside(mediaDir, relative);
    if (found) return sendFile(reply, found);
    const drawn = drawnMedia(relative);
    if (drawn) return reply.type(drawn.type).send(drawn.body);
    return reply.code(404).send(envelope(404, 'No such media file'));
  });
};
