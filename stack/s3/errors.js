// S3's error answers: a status and an XML body naming the error's code.
const crypto = require('node:crypto');

const escapeXml = (/** @type {unknown} */ text) =>
  String(text).replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

class S3Error extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }

  /** @param {string} resource */
  xml(resource) {
    return [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<Error>',
      `<Code>${escapeXml(this.code)}</Code>`,
      `<Message>${escapeXml(this.message)}</Message>`,
      `<Resource>${escapeXml(resource)}</Resource>`,
      `<RequestId>${crypto.randomBytes(8).toString('hex').toUpperCase()}</RequestId>`,
      '</Error>',
    ].join('');
  }
}

module.exports = { S3Error };
