/*
 * The JavaScript side of the video-interview recorder. The client calls the native
 * recorder through cordova.exec, service "VideoInterviewPlugin", action "start", with the
 * interview questions as the argument list; `start` here makes the same call for three
 * question texts.
 */
var exec = require('cordova/exec');

var SERVICE = 'VideoInterviewPlugin';

var VideoInterview = {
  SERVICE: SERVICE,

  /** Records answers to three questions. */
  start: function (question1, question2, question3, onSuccess, onFailure) {
    exec(onSuccess, onFailure, SERVICE, 'start', [question1, question2, question3]);
  },
};

module.exports = VideoInterview;
